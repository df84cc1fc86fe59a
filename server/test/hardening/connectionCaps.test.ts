import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';

const attacker = '127.0.0.2';
const slowSockets = 3000;
const batch = 250;

/** A socket from `localAddress` that sends the start of a request and never finishes it. */
function slowSocket(port: number, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    socket.on('error', () => {});
    socket.once('connect', () => {
      socket.write('GET /api/employees HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
      resolve(socket);
    });
    // Refused or closed for room before it connected: still counts as one more try.
    socket.once('close', () => resolve(socket));
  });
}

/** One whole request from 127.0.0.1 on a fresh connection; answers the status, or the failure. */
async function probe(port: number): Promise<number | string> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/api/auth/me`, {
      headers: { connection: 'close' },
      signal: AbortSignal.timeout(10_000),
    });
    await answer.arrayBuffer();
    return answer.status;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('one address holding thousands of slow sockets', () => {
  let context: TestContext;
  let port: number;
  const sockets: net.Socket[] = [];

  beforeAll(async () => {
    context = await createTestApp({
      MAX_CONNECTIONS: '400',
      MAX_CONNECTIONS_PER_ADDRESS: '100',
      // Long enough that no slow socket is closed by the timeout during the test.
      HEADERS_TIMEOUT_MS: '120000',
    });
    await context.app.listen({ host: '127.0.0.1', port: 0 });
    port = (context.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await context?.close();
  });

  it('keeps answering another address every time', async () => {
    const probes: (number | string)[] = [];
    for (let opened = 0; opened < slowSockets; opened += batch) {
      const made = await Promise.all(Array.from({ length: batch }, () => slowSocket(port, attacker)));
      sockets.push(...made);
      probes.push(...(await Promise.all([probe(port), probe(port), probe(port)])));
    }
    const held = sockets.filter((socket) => !socket.destroyed).length;
    console.log(
      `slow sockets: ${sockets.length} opened from ${attacker}, ${held} still open, ` +
        `${context.app.connections.counts.evicted} closed for room, ${context.app.connections.counts.refused} refused; ` +
        `${probes.filter((status) => status === 401).length} of ${probes.length} probes from 127.0.0.1 answered`,
    );
    expect(probes).toEqual(probes.map(() => 401));
    // The attacker's share stays at its cap, however many it opens.
    expect(context.app.connections.openConnections()).toBeLessThanOrEqual(101);
  }, 120_000);
});
