/*
 * Takes in, lists, serves and deletes the site photos of a client. An upload is read whole, scaled
 * to a large picture and a thumbnail, and both are stored before the row is written with its audit
 * entry; if no new row is kept, the two files are removed again. Serving runs the other way: the
 * row gives the stored name, the store gives the stream, and its first bytes decide the content
 * type. Each route passes the client id through existingClientId before it touches a photo.
 */
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { dayText } from '../../../contract/fieldRules';
import { fileBytesAnswer } from '../../../contract/recordAnswers';
import { sitePhotoAnswer, sitePhotoDaysAnswer, sitePhotoDaysPerPage } from '../../../contract/sitePhotos';
import { checkDeclaredAudit } from '../audit/auditDeclarations';
import { audited, auditedBy } from '../audit/audited';
import { everyRole, officeRoles } from '../auth/roles';
import { clientParams, existingClientId, subRecordParams } from '../clients/clientParams';
import { clientsRepository } from '../clients/repository';
import type { Database } from '../db/database';
import { createFileStore } from '../files/fileStore';
import { peekStream } from '../files/peekStream';
import { previewType } from '../files/previewType';
import { scalePicture } from '../files/scaledPicture';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { idempotencyKeyOf, onceForKey } from '../http/idempotencyKey';
import { sitePhotoDaysQuery, sitePhotoImageQuery } from '../../../contract/sitePhotoQueries';
import { sitePhotosRepository } from './repository';

// Large enough to read a crack in plaster on a laptop; the thumbnail fills a tile of the list.
const largeBox = { width: 1600, height: 1600 };
const thumbBox = { width: 400, height: 400 };
/** Room for the form's boundaries, the date and headers around the photo itself. */
const formAllowance = 64 * 1024;

const photoParams = subRecordParams('photoId', 'Photo');
/**
 * A form without a date arrives here as undefined, and the route puts the field name in front:
 * "date: is required".
 */
const photoDate = z.string({ error: 'is required' }).pipe(dayText);
const imageAnswer = { 200: { content: { 'image/webp': { schema: fileBytesAnswer } } } };

/**
 * The limit is shown to a tenth of a megabyte: 2621440 bytes give 2.5.
 */
function tooLarge(limit: number): HttpError {
  const megabytes = Math.round((limit / (1024 * 1024)) * 10) / 10;
  return new HttpError(
    413,
    `The photo is larger than the limit of ${megabytes} MB`,
    {},
    {
      code: 'photo.tooLarge',
      values: { megabytes },
    },
  );
}

// Whatever the bytes are, they never run as a page of this site; no copy stays on a shared computer.
function sendPicture(reply: FastifyReply, type: string, size: number, stream: Readable) {
  return reply
    .header('Content-Type', type)
    .header('Content-Length', size)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .send(stream);
}

/** The form's `date` and the whole photo of its field `file`: photos are scaled in memory anyway. */
async function photoForm(request: FastifyRequest, limit: number): Promise<{ date: unknown; bytes: Buffer }> {
  if (!request.isMultipart()) throw badRequest('file: send the photo as multipart form data');
  let date: unknown;
  let bytes: Buffer | undefined;
  // Parts come in the order sent, so the date may stand before or after the photo. Each file has
  // to be read or drained before the loop can move on; if "file" is sent twice, the last one
  // counts.
  for await (const part of request.parts()) {
    if (part.type !== 'file') {
      // Kept as it came; the route checks it with photoDate.
      if (part.fieldname === 'date') date = part.value;
      continue;
    }
    if (part.fieldname !== 'file') {
      // Drains the unwanted file, so that its unread bytes do not hold up the request.
      part.file.resume();
      throw badRequest(`file: the photo must be sent in the field "file", not "${part.fieldname}"`);
    }
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      // The multipart plugin's own size error becomes the same 413 that the other size checks
      // give.
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(limit);
      throw error;
    }
    // A file cut off at the limit must not pass for a whole photo.
    if (part.file.truncated) throw tooLarge(limit);
  }
  if (!bytes) throw badRequest('file: no photo was sent');
  return { date, bytes };
}

export async function sitePhotoRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const clients = clientsRepository(app.db);
  const photos = sitePhotosRepository(app.db);
  const fileStore = createFileStore(app.db);
  const limit = app.settings.fileLimit;

  // The supervisor at the site takes them, the office too; a phone without signal sends them later
  // under the key it made, so a photo sent twice is kept once.
  app.post(
    '/clients/:id/photos',
    {
      schema: { params: clientParams, consumes: ['multipart/form-data'], response: { 201: sitePhotoAnswer } },
      config: { roles: everyRole, audit: 'site_photo' },
    },
    async (request, reply) => {
      checkDeclaredAudit(request, 'site_photo');
      // Refuses an oversized upload before its body is read. Without the header the value is NaN,
      // the check is skipped, and photoForm enforces the limit while reading. With a limit of
      // 10485760 bytes, up to 10551296 may be announced, as the form around the photo counts too.
      const announced = Number(request.headers['content-length']);
      if (Number.isFinite(announced) && announced > limit + formAllowance) {
        // The body is left unread, so the connection cannot be used for another request.
        reply.header('Connection', 'close');
        throw tooLarge(limit);
      }
      const key = idempotencyKeyOf(request);
      const clientId = await existingClientId(request.params.id, clients.exists);
      const form = await photoForm(request, limit);
      // Checked before scaling and saving, so a wrong date costs no picture work and leaves no
      // files behind.
      const parsedDate = photoDate.safeParse(form.date);
      if (!parsedDate.success) throw badRequest(`date: ${parsedDate.error.issues[0]!.message}`);
      const date = parsedDate.data;

      const large = await scalePicture(form.bytes, largeBox);
      // Made from the large picture, which spares decoding the full upload a second time.
      const thumb = await scalePicture(large.bytes, thumbBox);
      // The row needs the stored names, so the files come first. They are saved outside the
      // transaction below, and a rollback does not take them away.
      const storedLarge = await fileStore.save(Readable.from([large.bytes]));
      const storedThumb = await fileStore.save(Readable.from([thumb.bytes]));
      const user = request.user!;
      const actor = { userId: user.userId, username: user.username };
      // Set only when the callback below runs. If onceForKey answers with the earlier photo
      // instead, it stays false, and this upload's files are surplus.
      let kept = false;
      // Takes its database handle as a parameter, so the same steps work with or without a
      // surrounding transaction. The audit gets undefined as the record id because the row has no
      // id before the insert.
      const store = (tx: Database) =>
        auditedBy(tx, actor, 'site_photo', undefined, (inner) => {
          kept = true;
          return sitePhotosRepository(inner).add({
            clientId,
            date,
            storedName: storedLarge.storedName,
            thumbStoredName: storedThumb.storedName,
            width: large.width,
            height: large.height,
            takenBy: user.username,
          });
        });
      try {
        const photo =
          key === undefined
            ? await store(app.db)
            : await app.db.transaction(async (tx) => {
                // Stands for the request under its key. The hash is taken from the bytes as sent,
                // not from the scaled picture.
                const body = {
                  client_id: clientId,
                  date,
                  sha256: createHash('sha256').update(form.bytes).digest('hex'),
                };
                return onceForKey(tx as unknown as Database, { userId: user.userId, key, body }, () =>
                  store(tx as unknown as Database),
                );
              });
        if (!kept) {
          // Sent again after an answer that never reached the phone: the first copy stands.
          await fileStore.remove(storedLarge.storedName);
          await fileStore.remove(storedThumb.storedName);
        } else {
          request.log.info({ clientId, date, photoId: photo.id }, 'site photo kept');
        }
        return reply.status(201).send(photo);
      } catch (error) {
        // No row points to these files after a failure, so they are removed before the error goes
        // on.
        await fileStore.remove(storedLarge.storedName);
        await fileStore.remove(storedThumb.storedName);
        throw error;
      }
    },
  );

  app.get(
    '/clients/:id/photos',
    {
      schema: {
        params: clientParams,
        querystring: sitePhotoDaysQuery,
        response: { 200: sitePhotoDaysAnswer },
      },
      config: { roles: everyRole },
    },
    async (request) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      // Renamed because this limit counts days per page, while the outer limit is the file size in
      // bytes.
      const { page = 1, limit: days = sitePhotoDaysPerPage } = request.query;
      return photos.days(clientId, page, days);
    },
  );

  app.get(
    '/clients/:id/photos/:photoId/image',
    {
      schema: { params: photoParams, querystring: sitePhotoImageQuery, response: imageAnswer },
      config: { roles: everyRole },
    },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { photoId } = request.params;
      const photo = await photos.find(clientId, photoId);
      if (!photo) throw notFound(`Photo ${photoId} not found for client ${clientId}`);
      const storedName = request.query.size === 'thumb' ? photo.thumbStoredName : photo.storedName;
      const opened = await fileStore.open(storedName);
      // The row exists but its file does not. The caller gets a 404, and the log keeps the stored
      // name to search for.
      if (!opened) {
        request.log.error({ photoId, storedName }, 'stored picture of a site photo is missing');
        throw notFound(`The stored picture of photo ${photoId} is missing`);
      }
      // Looks at the first 16 bytes to find the type. Content-Length is the full size, so the
      // stream sent on has to include them.
      const { head, stream } = await peekStream(opened.stream, 16);
      const type = previewType(head);
      if (!type?.startsWith('image/')) {
        // Nobody will read the rest, so the stream is closed here instead of staying open.
        stream.destroy();
        request.log.error({ photoId, storedName }, 'a stored site photo is not an image');
        throw notFound(`The stored picture of photo ${photoId} is missing`);
      }
      return sendPicture(reply, type, opened.size, stream);
    },
  );

  app.delete(
    '/clients/:id/photos/:photoId',
    { schema: { params: photoParams }, config: { roles: officeRoles, audit: 'site_photo' } },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { photoId } = request.params;
      // The repository is built on the tx handed in, not on app.db, so the deletion and its audit
      // entry use the same handle.
      const deleted = await audited(request, 'site_photo', photoId, (tx) =>
        sitePhotosRepository(tx).delete(clientId, photoId),
      );
      if (!deleted) throw notFound(`Photo ${photoId} not found for client ${clientId}`);
      request.log.info({ clientId, photoId }, 'site photo deleted');
      return reply.status(204).send();
    },
  );
}
