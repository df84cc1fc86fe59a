import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A browser that has signed in carries a token of its own: a random device id and the users who
 * signed in on it, signed by the servers' key so it cannot be made up or widened. Failed sign-ins
 * from such a device are counted for that device alone, so strangers' guesses cannot lock it out.
 */
export type Device = { id: string; userIds: number[] };

export const deviceCookie = 'tolvane_device';
// Only the sign-in routes read it.
const cookiePath = '/api/auth';
const maxAgeSeconds = 400 * 24 * 60 * 60;
// A shared office computer signs in as a few people; more than this and the oldest are forgotten.
const usersPerDevice = 20;

function signature(key: Buffer, payload: string): string {
  return createHmac('sha256', key).update(`device:${payload}`).digest('base64url');
}

export function signDevice(key: Buffer, device: Device): string {
  const payload = Buffer.from(JSON.stringify({ d: device.id, u: device.userIds })).toString('base64url');
  return `${payload}.${signature(key, payload)}`;
}

export function verifyDevice(key: Buffer, token: string | undefined): Device | undefined {
  const [payload, given, extra] = (token ?? '').split('.');
  if (!payload || !given || extra !== undefined) return undefined;
  const [a, b] = [Buffer.from(given), Buffer.from(signature(key, payload))];
  if (a.length !== b.length || !timingSafeEqual(a, b)) return undefined;
  try {
    const value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      d?: unknown;
      u?: unknown;
    };
    if (typeof value.d !== 'string' || !Array.isArray(value.u)) return undefined;
    const userIds = value.u.filter((id): id is number => Number.isInteger(id));
    return { id: value.d, userIds };
  } catch {
    return undefined;
  }
}

/** The value of one cookie of the request, or undefined. */
function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

export function requestDevice(key: Buffer, request: FastifyRequest): Device | undefined {
  return verifyDevice(key, cookieValue(request, deviceCookie));
}

export function trusts(device: Device | undefined, userId: number | undefined): boolean {
  return device !== undefined && userId !== undefined && device.userIds.includes(userId);
}

/** Marks the browser as one this user signed in on, keeping its device id when it has one. */
export function rememberDevice(
  key: Buffer,
  request: FastifyRequest,
  reply: FastifyReply,
  device: Device | undefined,
  userId: number,
): void {
  const userIds = [...(device?.userIds ?? []).filter((id) => id !== userId), userId].slice(-usersPerDevice);
  const token = signDevice(key, { id: device?.id ?? randomBytes(16).toString('base64url'), userIds });
  // Secure whenever the page came over HTTPS, directly or through a trusted proxy.
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${deviceCookie}=${token}; Path=${cookiePath}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`,
  );
}
