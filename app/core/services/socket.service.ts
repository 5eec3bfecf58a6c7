import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { io, Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';

export type SocketHandler = (payload: unknown) => void;

declare global {
  interface Window {
    socket?: Socket;
  }
}

/** The app's one real-time connection, shared with the table game through the page-global `socket`. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  socket?: Socket;
  connected = false;
  clientConnected = false;

  readonly options = {
    transports: ['websocket'],
    secure: true,
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 1000,
    reconnectionAttempts: Infinity,
    forceNew: false,
  };

  /** Connects with the given token; gives true at the server's hello. */
  init(token: string): Observable<boolean> {
    this.destroy();
    return new Observable<boolean>((subscriber) => {
      const client = io(`${environment.sio}?token=${encodeURIComponent(token)}`, this.options);
      this.socket = client;
      window.socket = client;
      client.on('clientConnected', () => {
        this.clientConnected = true;
        this.connected = true;
        subscriber.next(true);
        subscriber.complete();
      });
      client.on('disconnect', () => {
        this.connected = false;
        subscriber.error(new Error('Disconnected from socket'));
      });
    });
  }

  emit(name: string, payload: unknown): void {
    if (this.connected) this.socket?.emit(name, payload);
  }

  on(name: string, handler: SocketHandler): void {
    this.socket?.on(name, handler);
  }

  once(name: string, handler: SocketHandler): void {
    this.socket?.once(name, handler);
  }

  /** Removes one handler, leaving other code's listeners in place. */
  off(name: string, handler: SocketHandler): void {
    this.socket?.off(name, handler);
  }

  destroy(): void {
    try {
      if (this.socket) {
        this.socket.removeAllListeners();
        this.socket.disconnect();
      }
    } catch (err) {
      console.warn('Socket close failed', err);
    }
    this.connected = false;
    this.clientConnected = false;
  }
}
