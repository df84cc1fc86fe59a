import type { FastifyInstance } from 'fastify';
import swagger from '@fastify/swagger';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { ownerRoles } from '../auth/roles';

const underApi = (url: string) => url === '/api' || url.startsWith('/api/');

/**
 * Describes every /api route from its own declaration (roles, audit, inputs, answers) as OpenAPI 3.1,
 * for an integrator or an API testing tool. Registered before the routes, which it collects as added.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tolvane office',
        version: '1',
        description:
          'The back office API. Every route but the public ones needs `Authorization: Bearer <token>` ' +
          'from POST /api/auth/login; `x-roles` names who may call it. Errors answer {"detail": "..."}.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transform: (document) => {
      const { route, url } = document;
      if (!underApi(url) || route.method === 'HEAD') return { schema: { hide: true }, url };
      const described = jsonSchemaTransform(document);
      const config = route.config ?? {};
      const roles = config.public ? [] : [...(config.roles ?? [])];
      const lean = Object.entries(config.answers ?? {}).map(([role]) => role);
      const schema = {
        ...described.schema,
        'x-roles': config.public ? 'public' : roles,
        ...(config.audit ? { 'x-audit': [config.audit].flat() } : {}),
        description: [
          config.public ? 'Public: no sign-in.' : `Roles: ${roles.join(', ')}.`,
          lean.length > 0 ? `A ${lean.join(' or ')} gets the leaner of the answers.` : '',
        ]
          .filter(Boolean)
          .join(' '),
        ...(config.public ? {} : { security: [{ bearer: [] }] }),
      };
      return { schema, url: described.url };
    },
  });
}

/** GET /openapi.json: the description of the API, for the owner. */
export async function openApiRoutes(app: FastifyInstance): Promise<void> {
  app.get('/openapi.json', { config: { roles: ownerRoles } }, async () => app.swagger());
}
