/*
 * Checks over raw TCP sockets how a listening server treats connections that never complete a
 * request. One suite uses short timeouts and expects stalled sockets to be closed while a normal
 * request is still answered. The other fills a two-connection server and looks at who keeps a
 * place when a third client arrives. Real ports are needed because injected requests have no
 * socket to hold open.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';

/** Opens a socket, sends `text`, and answers what came back once the server closed it (or the cap passed). */
function openAndWait(port: number, text: string, capMs = 8000) {
  // The promise never rejects; callers judge by `closed`. When the cap passes, destroying the
  // socket also fires its close event later, but a promise settles once, so `closed: false`
  // stands.
  return new Promise<{ closed: boolean; answer: string }>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ closed: false, answer });
    }, capMs);
    socket.on('connect', () => {
      if (text) socket.write(text);
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A socket error without a listener would be thrown as uncaught. The close event follows an
    // error and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ closed: true, answer });
    });
  });
}

describe('unfinished requests', () => {
  let context: TestContext;
  let port: number;
  beforeAll(async () => {
    // Both timeouts lie well below the 8000 ms cap in openAndWait, so a stalled socket reported as
    // closed was ended by the server.
    context = await createTestApp({
      HEADERS_TIMEOUT_MS: '500',
      REQUEST_TIMEOUT_MS: '1500',
      MAX_CONNECTIONS: '20',
    });
    // Port 0 lets the system choose a free port, which is read back from the server.
    await context.app.listen({ host: '127.0.0.1', port: 0 });
    port = (context.app.server.address() as AddressInfo).port;
  });
  afterAll(() => context.close());

  it.each([
    ['a socket that sends nothing', ''],
    ['headers never finished', 'GET /api/employees HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    [
      'a body that never arrives',
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"user',
    ],
  ])('closes %s', async (_case, text) => {
    const { closed } = await openAndWait(port, text);
    expect(closed).toBe(true);
  });

  it('still answers a whole request while others hang', async () => {
    // Five stalled sockets stay under the limit of 20, so the fetch is not competing for a place.
    // Its 401 is a complete answer, since it carries no credentials.
    const hanging = Array.from({ length: 5 }, () => openAndWait(port, 'GET / HTTP/1.1\r\n'));
    const answer = await fetch(`http://127.0.0.1:${port}/api/employees`);
    expect(answer.status).toBe(401);
    await Promise.all(hanging);
  });
});

describe('the cap on connections', () => {
  // Complete headers announce 500 bytes but six follow, so the request has begun and its body
  // stays pending.
  const startOfUpload =
    'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"user';

  it.each([
    // Slow and idle connections are the first to go: the newcomer is answered in their place.
    ['waiting for their headers', 'GET /api/employees HTTP/1.1\r\n', true],
    ['sending nothing', '', true],
    // Requests being answered keep their places: the newcomer is turned away until one ends.
    ['sending a body', startOfUpload, false],
  ])('when full of connections %s', async (_case, heldText, newcomerServed) => {
    // With timeouts of a minute, a connection lost within this test is lost to the cap and not to
    // a timeout.
    const context = await createTestApp({
      MAX_CONNECTIONS: '2',
      HEADERS_TIMEOUT_MS: '60000',
      REQUEST_TIMEOUT_MS: '60000',
    });
    try {
      await context.app.listen({ host: '127.0.0.1', port: 0 });
      const port = (context.app.server.address() as AddressInfo).port;
      const held = [net.connect(port, '127.0.0.1'), net.connect(port, '127.0.0.1')];
      await Promise.all(
        held.map(
          (socket) =>
            new Promise((resolve) =>
              socket.once('connect', () => {
                socket.on('error', () => {});
                if (heldText) socket.write(heldText);
                resolve(undefined);
              }),
            ),
        ),
      );
      // The client sees its connection before the server has necessarily read what was sent, so
      // the server gets a moment to sort the held sockets.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Without `Connection: close` the server could keep an answered socket open, and `closed`
      // would be false after 3 seconds.
      const { closed, answer } = await openAndWait(
        port,
        'GET /api/employees HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
        3000,
      );
      expect(closed).toBe(true);
      if (newcomerServed) {
        expect(answer).toMatch(/^HTTP\/1\.1 401/);
        // Exactly one held connection makes way; the other must survive.
        expect(held.filter((socket) => socket.destroyed || socket.readyState === 'closed')).toHaveLength(1);
      } else {
        expect(answer).toBe('');
      }
      // Giving up the held places must make room again, which the fetch below confirms.
      held.forEach((socket) => socket.destroy());
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await fetch(`http://127.0.0.1:${port}/api/employees`)).status).toBe(401);
    } finally {
      await context.close();
    }
  });
});
