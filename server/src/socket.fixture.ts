import { io, type Socket } from 'socket.io-client';

/** A socket client of the account that holds the token, waited for up to its hello; kept in `open` for closing. */
export async function connectAs(url: string, token: string, open: Socket[]): Promise<Socket> {
  const client = io(`${url}?token=${token}`, { transports: ['websocket'], reconnection: false });
  open.push(client);
  await new Promise((resolve) => client.on('clientConnected', resolve));
  return client;
}
