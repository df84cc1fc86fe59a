import { BlockList, isIPv4, type Server, type Socket } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ConnectionLimits = {
  /** Open connections at once, from everyone together. */
  max: number;
  /** Open connections of one client address. */
  perAddress: number;
  /** Addresses the per-address cap leaves alone: the trusted reverse proxies, which carry everyone. */
  exempt: BlockList;
};

type Tracked = {
  key: string;
  socket: Socket;
  address: string;
  openedAt: number;
  /** Requests being answered on it now. */
  active: number;
  /** Whether it has been answered once: a kept-alive connection waiting for its next request. */
  served: boolean;
};

// TRUST_PROXY's names for ranges, as Fastify reads them.
const namedRanges: Record<string, [string, number, 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

/** The addresses and networks of TRUST_PROXY (already checked when the settings were read). */
export function proxyAddresses(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    for (const [network, bits, family] of namedRanges[entry] ?? []) list.addSubnet(network, bits, family);
    if (namedRanges[entry]) continue;
    const [address, bits] = entry.split('/') as [string, string | undefined];
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return list;
}

/** "::ffff:10.0.0.5" is 10.0.0.5: a dual-stack listener writes IPv4 clients that way. */
function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && isIPv4(address.slice(7)) ? address.slice(7) : address;
}

const keyOf = (socket: Socket) => `${socket.remoteAddress}|${socket.remotePort}`;

/**
 * Caps open connections per client address and in all, so one address holding thousands of slow
 * sockets cannot take every place. When a cap is reached, a connection not being answered goes to
 * make room (an idle kept-alive one first, then the one that has waited longest for its request);
 * only when every connection is busy answering is the newcomer itself closed.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  /** Told of each connection closed or refused for room, with the address that was crowding. */
  onPressure: (address: string, why: 'per address' | 'in all') => void = () => {},
) {
  // Keyed by the remote address and port, which the TLS socket of a request shares with its TCP socket.
  const open = new Map<string, Tracked>();
  const byAddress = new Map<string, Set<Tracked>>();
  const counts = { refused: 0, evicted: 0 };

  const forget = (tracked: Tracked) => {
    open.delete(tracked.key);
    const group = byAddress.get(tracked.address);
    group?.delete(tracked);
    if (group?.size === 0) byAddress.delete(tracked.address);
  };

  /** The connection to give up first among these: idle before waiting, the oldest first. */
  const leastUseful = (candidates: Iterable<Tracked>): Tracked | undefined => {
    let best: Tracked | undefined;
    for (const tracked of candidates) {
      if (tracked.active > 0) continue;
      if (
        !best ||
        (tracked.served && !best.served) ||
        (tracked.served === best.served && tracked.openedAt < best.openedAt)
      ) {
        best = tracked;
      }
    }
    return best;
  };

  const evict = (tracked: Tracked) => {
    counts.evicted += 1;
    forget(tracked);
    tracked.socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    const group = byAddress.get(address);
    if (!limits.exempt.check(address, family) && group && group.size >= limits.perAddress) {
      onPressure(address, 'per address');
      const victim = leastUseful(group);
      if (!victim) {
        counts.refused += 1;
        socket.destroy();
        return;
      }
      evict(victim);
    }
    if (open.size >= limits.max) {
      // From the address holding the most places, so the others keep theirs.
      const crowded = [...byAddress.values()].sort((a, b) => b.size - a.size);
      const victim = crowded.map((members) => leastUseful(members)).find(Boolean);
      onPressure(victim?.address ?? address, 'in all');
      if (!victim) {
        counts.refused += 1;
        socket.destroy();
        return;
      }
      evict(victim);
    }
    const key = keyOf(socket);
    const tracked: Tracked = { key, socket, address, openedAt: performance.now(), active: 0, served: false };
    open.set(key, tracked);
    const members = byAddress.get(address) ?? new Set<Tracked>();
    members.add(tracked);
    byAddress.set(address, members);
    socket.once('close', () => {
      if (open.get(key) === tracked) forget(tracked);
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const tracked = open.get(keyOf(request.socket as Socket));
    if (!tracked) return;
    tracked.active += 1;
    response.once('close', () => {
      tracked.active -= 1;
      tracked.served = true;
    });
  });

  return {
    /** Connections refused or closed to make room since start, for the log and the tests. */
    counts,
    openConnections: () => open.size,
  };
}

/** One warning a minute at most while connections are being turned away: a flood must not flood the log. */
export function pressureLog(write: (line: string, address: string) => void) {
  let last = -Infinity;
  let since = 0;
  return (address: string, why: 'per address' | 'in all') => {
    since += 1;
    const now = performance.now();
    if (now - last < 60_000) return;
    write(
      why === 'per address'
        ? `connection cap per address reached (MAX_CONNECTIONS_PER_ADDRESS); ${since} connections closed or refused for room`
        : `connection cap reached (MAX_CONNECTIONS); ${since} connections closed or refused for room`,
      address,
    );
    last = now;
    since = 0;
  };
}
