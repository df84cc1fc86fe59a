import type { FastifyRequest } from 'fastify';

/**
 * The origin a share link points at: the PUBLIC_SITE_URL setting, else the office's own address
 * with its "crm." name turned to "www." (and this machine's names to www.localhost), the public
 * face of the same server.
 */
export function publicSiteOrigin(request: FastifyRequest, configured: string): string {
  if (configured) return configured;
  const host = request.host;
  const port = /:(\d+)$/.exec(host)?.[1];
  const name = request.hostname.toLowerCase();
  let publicName = name;
  if (name.startsWith('crm.')) publicName = `www.${name.slice(4)}`;
  else if (name === 'localhost' || name === '127.0.0.1' || name === '[::1]') publicName = 'www.localhost';
  return `${request.protocol}://${publicName}${port ? `:${port}` : ''}`;
}
