/*
 * Checks the page's start and the server the tests run against: the spinner giving way, the socket
 * handshake, error envelopes and scripted answers. The socket tests wait for entries in the
 * server's log, because the outcome is recorded there.
 */
import { expect, storeLogin, test, PLAYER } from './support/fixtures';

test.describe('foundation', () => {
  test('the spinner page gives way to the root component', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page.locator('#downloader')).toBeHidden();
    await expect(page.locator('#ld')).toHaveCount(1);
    await expect(page.locator('meta[name=viewport]')).toHaveAttribute('content', /user-scalable=no/);
    await shot('foundation-start');
  });

  test('a stored login connects a socket that the stand-in greets', async ({ page, server }) => {
    await storeLogin(page);
    await page.goto('/');
    const connected = await server.waitForLog((e) => e.kind === 'socket-connect' && e.userId === PLAYER.id);
    // The socket id ties the greeting to the connection found above, not to another one in the
    // log.
    await server.waitForLog(
      (e) => e.kind === 'socket-out' && e.event === 'clientConnected' && e.socketId === connected.socketId,
    );
    expect(await server.sockets()).toHaveLength(1);
  });

  test('the socket handshake refuses a missing token', async ({ page, server }) => {
    await page.goto('/');
    await page.evaluate(async (url) => {
      await new Promise<void>((resolve) => {
        const ws = new WebSocket(`${url.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket`);
        // This is the Socket.IO connect packet with no auth data behind it, so the handshake
        // carries no token.
        ws.onmessage = () => ws.send('40');
        ws.onclose = () => resolve();
        // Ends the wait even if the server leaves the socket open. When `onclose` came first, the
        // second `resolve` has no effect.
        setTimeout(() => {
          ws.close();
          resolve();
        }, 1500);
      });
    }, server.url);
    await server.waitForLog((e) => e.kind === 'socket-refused' && e.note === 'missing token');
  });

  test('a missing path gets the 404 envelope and malformed JSON the 400 one', async ({ request, server }) => {
    const missing = await request.get('/api/user/no/such/path');
    expect(missing.status()).toBe(404);
    expect(await missing.json()).toMatchObject({ status: 404, code: 404 });
    // A Buffer goes out byte for byte, so the broken JSON reaches the server as written.
    const bad = await request.post('/api/user/any/posted/path', {
      headers: { 'content-type': 'application/json' },
      data: Buffer.from('{not json'),
    });
    expect(bad.status()).toBe(400);
    expect(await bad.json()).toMatchObject({ status: 400, code: 400 });
    const log = await server.log();
    expect(log.filter((e) => e.kind === 'http').map((e) => e.status)).toEqual(expect.arrayContaining([404, 400]));
  });

  test('scripted answers replace the next answer of a path, then the real one returns', async ({ request, server }) => {
    // The two entries are used up in order: the first request gets the 503, the second a normal
    // answer held back 200 ms.
    await server.script('/api/user/settings/public', [{ status: 503, code: 503 }, { delay: 200 }]);
    const first = await request.get('/api/user/settings/public');
    expect(first.status()).toBe(503);
    const started = Date.now();
    const second = await request.get('/api/user/settings/public');
    // The 10 ms below the scripted delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await second.json()).toMatchObject({ status: 200 });
  });
});
