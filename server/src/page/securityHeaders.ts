import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { DeploymentPageSettings } from '../../../contract/pageSettings';

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    // A relative address stays on this origin, which 'self' already covers.
    return undefined;
  }
}

function origins(addresses: string[]): string[] {
  const found = addresses.map(originOf).filter((origin): origin is string => origin !== undefined);
  return [...new Set(found)];
}

/** Security headers for every answer; the policy allows exactly what the app loads. */
export function helmetOptions(page: DeploymentPageSettings): FastifyHelmetOptions {
  return {
    global: true,
    // Browsers ignore it over plain HTTP; sent by registerHsts over HTTPS only.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The creatable select injects style elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // blob: carries a client's document, fetched with the session, into the in-app preview.
        imgSrc: ["'self'", 'data:', 'blob:', ...origins(Object.values(page.pictures))],
        frameSrc: ['blob:'],
        connectSrc: ["'self'", ...origins([page.apiBaseUrl, page.materialsRoot])],
        fontSrc: ["'self'", 'data:'],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        // Would blank the page on plain-http names such as crm.localhost or an office address.
        upgradeInsecureRequests: null,
      },
    },
  };
}
