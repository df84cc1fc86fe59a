import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { chooseFace } from '../../../contract/faces';
import { pictureAddress } from '../../../contract/siteContent';
import { notBuiltPage, pageDocument, withSettings, type PageHead } from './pageDocument';
import { siteSettingsRepository, type SitePictureRow } from '../siteSettings/repository';
import { pageSettingsWith, siteTexts } from '../siteSettings/siteContent';
import { findStaticFile } from './staticFile';
import { sharedPagePath } from '../../../contract/sharing/shareLinks';

export type PageRoutesOptions = { webRoot: string };

const immutable = 'public, max-age=31536000, immutable';

function isApiPath(urlPath: string): boolean {
  return urlPath === '/api' || urlPath.startsWith('/api/');
}

/** The built page for every path outside /api (the app picks its face and route), and the site's files. */
export async function pageRoutes(app: FastifyInstance, options: PageRoutesOptions): Promise<void> {
  const { webRoot } = options;
  const page = pageDocument(webRoot);
  const site = siteSettingsRepository(app.db);

  // Read afresh for every page, so a change in the site settings shows on the next load.
  async function currentPage(html: string, request: FastifyRequest): Promise<string> {
    // The marketing page still shows, with the deployment's details, while the database cannot answer.
    const [stored, pictures] = await Promise.all([site.texts(), site.pictures()]).catch(
      (error: unknown): [Record<string, unknown>, SitePictureRow[]] => {
        request.log.error(
          { err: error },
          'site settings could not be read; the page carries the deployment settings',
        );
        return [{}, []];
      },
    );
    const settings = pageSettingsWith(stored, pictures, app.settings);
    // The back office keeps the page's own title; the site is named for the business.
    if (chooseFace(request.hostname, false) === 'back-office') return withSettings(html, settings);
    const origin = `${request.protocol}://${request.host}`;
    const head: PageHead = {
      title: `${settings.businessName} | Painting, Waterproofing, Tiles & Furniture`,
      description: siteTexts(stored, app.settings.page).description,
      url: `${origin}/`,
      image: new URL(pictureAddress('exteriorPainting', settings.pictures), `${origin}/`).toString(),
    };
    return withSettings(html, settings, head);
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    serve: false,
    cacheControl: false,
    dotfiles: 'deny',
    // The build's .br and .gz copies, sent with Content-Encoding and Vary to clients that accept them.
    preCompressed: true,
  });

  async function answer(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath)) return reply.callNotFound();
    const file = urlPath === '/index.html' ? undefined : await findStaticFile(webRoot, urlPath);
    if (file) {
      reply.header('cache-control', file.startsWith('assets/') ? immutable : 'no-cache');
      return reply.sendFile(file);
    }
    // A missing hashed asset is a stale page asking for an old build, not a route of the app.
    if (urlPath.startsWith('/assets/')) return reply.callNotFound();
    const html = await page.read();
    reply.header('cache-control', 'no-cache');
    // A shared paper's page is for the one person sent its link, never for a search index.
    if (urlPath.startsWith(sharedPagePath)) reply.header('x-robots-tag', 'noindex, nofollow');
    if (html === undefined) return reply.status(503).type('text/html; charset=utf-8').send(notBuiltPage);
    return reply.type('text/html; charset=utf-8').send(await currentPage(html, request));
  }

  app.get('/', answer);
  app.get('/*', answer);
}
