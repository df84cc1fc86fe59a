/*
 * Lets owner roles read and change the site's texts and pictures, and serves those pictures to the
 * public. Each change runs inside audited, on a repository built from its tx, and the full
 * settings are then read afresh for the answer. An uploaded picture is scaled to the box of its
 * slot and stored before the slot is pointed at it. The public route finds a file only through the
 * picture row that holds its name.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { isPictureSlot, pictureBox, pictureSlots, type PictureSlot } from '../../../contract/siteContent';
import { siteSettingsAnswer as settingsAnswer } from '../../../contract/recordAnswers';
import { siteTextsInput } from '../../../contract/siteSettingsInput';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { ownerRoles } from '../auth/roles';
import { createFileStore, storedNamePattern } from '../files/fileStore';
import { previewType } from '../files/previewType';
import { peekStream } from '../files/peekStream';
import { siteSettingsRepository } from './repository';
import { audited } from '../audit/audited';
import { pictureRoute, siteSettingsAnswer } from './siteContent';
import { scalePicture } from '../files/scaledPicture';

// A slot the site does not have names no address: 404.
const slotParams = z.object({
  slot: z
    .string()
    .refine(isPictureSlot, {
      error: (issue) => `There is no picture slot "${String(issue.input)}" on the site`,
      params: { status: 404 },
    })
    .transform((slot) => slot as PictureSlot)
    .meta({ description: pictureSlots.join(', ') }),
});
const owner = { roles: ownerRoles };

/** The uploaded file of the field "file", whole: photos are scaled in memory anyway. */
async function uploadedBytes(request: FastifyRequest, limit: number): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest('file: send the picture as multipart form data');
  // Takes the first file of the form; further ones are not looked at.
  const part = await request.file();
  if (!part) throw badRequest('file: no picture was sent');
  if (part.fieldname !== 'file') {
    // Drained for the same reason as any refused upload: unread bytes would hold up the request.
    part.file.resume();
    throw badRequest(`file: the picture must be sent in the field "file", not "${part.fieldname}"`);
  }
  const tooLarge = () =>
    new HttpError(413, `The picture is larger than the limit of ${Math.round(limit / (1024 * 1024))} MB`);
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    // An upload can pass the limit in two ways, by toBuffer throwing or by a stream cut short, and
    // both end in the same 413.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    throw error;
  }
  if (part.file.truncated) throw tooLarge();
  return bytes;
}

export async function siteSettingsRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const repository = siteSettingsRepository(app.db);
  const fileStore = createFileStore(app.db);
  const page = app.settings.page;

  // Reads through app.db and not through a transaction, so the handlers call it only after audited
  // has finished; earlier it could still see the old values.
  const answer = async () => siteSettingsAnswer(await repository.texts(), await repository.pictures(), page);

  app.get('/site-settings', { schema: { response: { 200: settingsAnswer } }, config: owner }, answer);

  // With "as const" the audit name keeps its literal type instead of widening to string.
  const audit = { roles: ownerRoles, audit: 'site_settings' } as const;
  app.put(
    '/site-settings',
    { schema: { body: siteTextsInput, response: { 200: settingsAnswer } }, config: audit },
    async (request) => {
      const texts = request.body;
      // Texts and pictures are audited as one record: the three changing routes all pass the id 1,
      // and no slot has an id of its own.
      await audited(request, 'site_settings', 1, (tx) => siteSettingsRepository(tx).saveTexts(texts));
      return answer();
    },
  );

  app.put(
    '/site-settings/pictures/:slot',
    {
      schema: { params: slotParams, consumes: ['multipart/form-data'], response: { 200: settingsAnswer } },
      config: audit,
    },
    async (request) => {
      const { slot } = request.params;
      // Reading and scaling come before saving, so an upload that fails in either leaves nothing
      // in the store.
      const picture = await scalePicture(
        await uploadedBytes(request, app.settings.fileLimit),
        pictureBox(slot),
      );
      // Stored first because setPicture needs the name. Until that succeeds no row points to the
      // new file.
      const stored = await fileStore.save(Readable.from([picture.bytes]));
      try {
        const place = {
          slot,
          storedName: stored.storedName,
          contentType: picture.contentType,
          width: picture.width,
          height: picture.height,
        };
        await audited(request, 'site_settings', 1, (tx) => siteSettingsRepository(tx).setPicture(place));
      } catch (error) {
        // The slot was not changed, so the new file would stay behind unused.
        await fileStore.remove(stored.storedName);
        throw error;
      }
      request.log.info({ slot, width: picture.width, height: picture.height }, 'site picture replaced');
      return answer();
    },
  );

  app.delete(
    '/site-settings/pictures/:slot',
    { schema: { params: slotParams, response: { 200: settingsAnswer } }, config: audit },
    async (request) => {
      const { slot } = request.params;
      await audited(request, 'site_settings', 1, (tx) => siteSettingsRepository(tx).clearPicture(slot));
      return answer();
    },
  );
}

/**
 * The owner's pictures, served beside the page rather than under /api: the public face asks the API
 * nothing until a visitor sends the form.
 */
export async function sitePictureRoutes(app: FastifyInstance): Promise<void> {
  const repository = siteSettingsRepository(app.db);
  const fileStore = createFileStore(app.db);

  // A picture's address changes with every upload, so a browser may keep it for good.
  app.get<{ Params: { name: string } }>(
    `${pictureRoute}:name`,
    { config: { public: true } },
    async (request, reply) => {
      const { name } = request.params;
      // The pattern spares a query for names that cannot exist. Being in the file store is not
      // enough to be served: a picture row has to hold the name.
      const picture = storedNamePattern.test(name) ? await repository.pictureByStoredName(name) : undefined;
      const opened = picture ? await fileStore.open(picture.storedName) : undefined;
      // A malformed name, an unknown one and a missing file all get the same 404.
      if (!opened) throw notFound('No such picture');
      const { head, stream } = await peekStream(opened.stream, 16);
      // The type sent comes from the bytes themselves, not from the contentType saved at upload.
      const type = previewType(head);
      if (!type?.startsWith('image/')) {
        stream.destroy();
        request.log.error({ name }, 'a stored site picture is not an image');
        throw notFound('No such picture');
      }
      // The max-age of 31536000 seconds is 365 days. This holds only as long as a stored name is
      // never used again for other bytes, since browsers will not ask a second time.
      return reply
        .header('Content-Type', type)
        .header('Content-Length', opened.size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(stream);
    },
  );
}
