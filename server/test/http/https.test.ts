/*
 * Starts the server as a child process on a throwaway certificate and checks what a client sees
 * over TLS, then how plain HTTP and proxies are treated. The first block shares one temporary
 * folder and one running server. Its tests depend on their order, because the first expects the
 * original certificate and the second replaces it for good. The second block needs no child
 * process: it reads settings directly and injects requests into an app built for each case.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/settings';
import { startServerProcess, type ServerProcess } from '../serverProcesses';
import { createTestApp } from '../testApp';

/** A self-signed certificate for localhost, as an office would make for a first try. */
function selfSigned(folder: string, name: string): { cert: string; key: string } {
  const cert = path.join(folder, `${name}.crt`);
  const key = path.join(folder, `${name}.key`);
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', `/CN=${name}`].concat([
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { stdio: 'ignore' },
  );
  return { cert, key };
}

type Answer = { status: number; headers: Record<string, unknown>; subject: string; body: string };

/** One request on a fresh connection, trusting exactly the certificate given. */
function get(origin: string, pathName: string, ca: Buffer, init: { method?: string; body?: string } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // With agent set to false each call makes its own handshake. A reused connection would keep
    // showing the certificate it was opened with, and a renewal would go unseen.
    const sent = request(
      `${origin}${pathName}`,
      {
        method: init.method ?? 'GET',
        ca,
        agent: false,
        headers: init.body ? { 'content-type': 'application/json' } : {},
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            subject: String((response.socket as TLSSocket).getPeerCertificate().subject?.CN ?? ''),
            body,
          }),
        );
      },
    );
    // A failed handshake lands here, so a certificate outside the given ca rejects the promise
    // instead of giving an answer.
    sent.on('error', reject);
    sent.end(init.body);
  });
}

describe('HTTPS from TLS_CERT_FILE and TLS_KEY_FILE', () => {
  let folder: string;
  let server: ServerProcess;
  let origin: string;
  let first: { cert: string; key: string };
  // The paths the server is told to use. They are kept apart from the generated pair, so that
  // first.cert can still be read as the trusted certificate while the live files change.
  const live = { cert: '', key: '' };
  const password = 'e2e-admin-Password-42';

  beforeAll(async () => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-tls-'));
    first = selfSigned(folder, 'first-certificate');
    live.cert = path.join(folder, 'live.crt');
    live.key = path.join(folder, 'live.key');
    writeFileSync(live.cert, readFileSync(first.cert));
    writeFileSync(live.key, readFileSync(first.key), { mode: 0o600 });
    server = startServerProcess({
      DATA_DIR: path.join(folder, 'data'),
      ADMIN_PASSWORD: password,
      TLS_CERT_FILE: live.cert,
      TLS_KEY_FILE: live.key,
      BACKUP_KEEP: '0',
    });
    origin = await server.origin();
  }, 60_000);
  afterAll(async () => {
    // The server is undefined if the setup failed before starting it. It is stopped before the
    // folder goes, because its data directory lies inside.
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('starts on HTTPS with a self-signed certificate and sends HSTS there', async () => {
    expect(origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const ca = readFileSync(first.cert);
    const answer = await get(origin, '/api/auth/me', ca);
    expect(answer.status).toBe(401);
    expect(answer.subject).toBe('first-certificate');
    expect(answer.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    // The device token only ever travels encrypted here.
    const login = await get(origin, '/api/auth/login', ca, {
      method: 'POST',
      body: JSON.stringify({ username: 'admin', password }),
    });
    expect(login.status).toBe(200);
    // Several cookies would arrive as an array, hence String. The pattern is anchored at the end,
    // so Secure has to be the last attribute.
    expect(String(login.headers['set-cookie'])).toMatch(/; HttpOnly; SameSite=Strict; Secure$/);
  });

  it('serves a renewed certificate without a restart, and keeps the old one while the new pair is broken', async () => {
    const renewed = selfSigned(folder, 'renewed-certificate');
    // Both certificates are trusted, so the handshake succeeds whichever one is served and the
    // subject alone tells which it was.
    const ca = Buffer.concat([readFileSync(first.cert), readFileSync(renewed.cert)]);
    // Half a renewal: the new certificate beside the old key is refused, the old pair still served.
    renameSync(renewed.cert, live.cert);
    // Waits at most 200 times 50 ms, about 10 seconds, for the server to report the refused pair.
    // If it never does, the expectation below fails.
    for (let seen = 0; !server.output().includes('not taken') && seen < 200; seen++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(server.output()).toContain('not taken');
    expect((await get(origin, '/api/auth/me', ca)).subject).toBe('first-certificate');

    // Completes the pair: the live certificate and key now belong together.
    renameSync(renewed.key, live.key);
    let subject = '';
    // Every try is a new handshake, and one failed request would reject and end the test, so the
    // server has to keep answering during the change.
    for (let tries = 0; subject !== 'renewed-certificate' && tries < 200; tries++) {
      subject = (await get(origin, '/api/auth/me', ca)).subject;
      if (subject !== 'renewed-certificate') await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(subject).toBe('renewed-certificate');
    // A null exit code shows that the child has not exited, so one process served both
    // certificates.
    expect(server.child.exitCode).toBeNull();
  }, 30_000);
});

describe('plain HTTP', () => {
  it('refuses one of the two TLS files alone', () => {
    expect(() => readSettings({ TLS_CERT_FILE: '/etc/ssl/office.crt' })).toThrow(/go together/);
  });

  it.each([
    ['plain HTTP', {}, {}, undefined],
    ['a proxy it does not trust saying HTTPS', {}, { 'x-forwarded-proto': 'https' }, undefined],
    [
      'HTTPS ended at a trusted proxy',
      { TRUST_PROXY: '127.0.0.1' },
      { 'x-forwarded-proto': 'https' },
      'max-age=31536000; includeSubDomains',
    ],
  ])('sends HSTS only over HTTPS: %s', async (_case, env, headers, hsts) => {
    const context = await createTestApp(env);
    try {
      const answer = await context.app.inject({ url: '/api/auth/me', headers, remoteAddress: '127.0.0.1' });
      expect(answer.headers['strict-transport-security']).toBe(hsts);
    } finally {
      await context.close();
    }
  });
});
