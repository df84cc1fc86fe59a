import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { badRequest, HttpError, notFound } from '../http/httpError';
import { attachmentHeader, inlineHeader } from '../files/contentDisposition';
import type { FileStore, StoredFile } from '../files/fileStore';
import { peekStream } from '../files/peekStream';
import { previewHead, previewType } from '../files/previewType';
import { uploadedName } from '../files/uploadedName';
import { clientParams, existingClientId, subRecordParams } from './clientParams';
import { fileRenameInput } from '../../../contract/fileRenameInput';
import { clientFileAnswer, fileBytesAnswer } from '../../../contract/recordAnswers';
import { clientFilesRepository } from './filesRepository';
import { clientsRepository } from './repository';
import { officeRoles } from '../auth/roles';

/** Room for the form's boundaries and headers around the file itself. */
const formAllowance = 64 * 1024;

function tooLarge(limit: number): HttpError {
  // Keeps one decimal: a limit of 1,572,864 bytes is shown as 1.5 MB, and 26,214,400 as 25 MB.
  const megabytes = Math.round((limit / (1024 * 1024)) * 10) / 10;
  return new HttpError(413, `The file is larger than the limit of ${megabytes} MB`);
}

const fileParams = subRecordParams('fileId', 'File');
// Bytes of any kind; the schema only describes them.
const fileAnswer = { 200: { content: { 'application/octet-stream': { schema: fileBytesAnswer } } } };

export async function fileRoutes(server: FastifyInstance, options: { fileStore: FileStore }): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { fileStore } = options;
  const clients = clientsRepository(app.db);
  const files = clientFilesRepository(app.db);
  const limit = app.settings.fileLimit;

  app.post(
    '/clients/:id/upload',
    {
      schema: {
        params: clientParams,
        consumes: ['multipart/form-data'],
        response: { 201: clientFileAnswer },
      },
      config: { roles: officeRoles },
    },
    async (request, reply) => {
      // A body announced larger than the file limit and its form fields is refused before it is read,
      // and the connection closed so the rest is not sent for nothing.
      const announced = Number(request.headers['content-length']);
      if (Number.isFinite(announced) && announced > limit + formAllowance) {
        reply.header('Connection', 'close');
        throw tooLarge(limit);
      }
      const clientId = await existingClientId(request.params.id, clients.exists);
      if (!request.isMultipart()) throw badRequest('file: send the file as multipart form data');
      // The whole name is kept: it is only ever shown and sent back, never used as a path.
      const part = await request.file({ preservePath: true });
      if (!part) throw badRequest('file: no file was sent');
      if (part.fieldname !== 'file') {
        part.file.resume();
        throw badRequest(`file: the file must be sent in the field "file", not "${part.fieldname}"`);
      }

      let stored: StoredFile;
      try {
        stored = await fileStore.save(part.file);
      } catch (error) {
        if (part.file.truncated || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          throw tooLarge(limit);
        }
        throw error;
      }
      // At the limit the parser cuts the file short and ends the stream normally.
      if (part.file.truncated) {
        await fileStore.remove(stored.storedName);
        throw tooLarge(limit);
      }

      try {
        const file = await files.add(clientId, uploadedName(part.filename), stored.storedName, stored.size);
        return reply.status(201).send(file);
      } catch (error) {
        await fileStore.remove(stored.storedName);
        throw error;
      }
    },
  );

  /** The client's file and its stored bytes; 404 when either is missing. */
  async function openFile(request: FastifyRequest, params: { id: number; fileId: number }) {
    const clientId = await existingClientId(params.id, clients.exists);
    const { fileId } = params;
    const file = await files.find(clientId, fileId);
    if (!file) throw notFound(`File ${fileId} not found for client ${clientId}`);
    const opened = await fileStore.open(file.storedName);
    if (!opened) {
      request.log.error({ fileId, storedName: file.storedName }, 'stored bytes of a client file are missing');
      throw notFound(`The stored content of file ${fileId} is missing`);
    }
    return { file, opened };
  }

  const guarded = (reply: FastifyReply, size: number) =>
    reply
      .header('Content-Length', size)
      .header('X-Content-Type-Options', 'nosniff')
      // Whatever the bytes are, they never run as a page of this site.
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'private, no-store');

  app.get(
    '/clients/:id/files/:fileId/download',
    { schema: { params: fileParams, response: fileAnswer }, config: { roles: officeRoles } },
    async (request, reply) => {
      const { file, opened } = await openFile(request, request.params);
      return guarded(reply, opened.size)
        .header('Content-Type', 'application/octet-stream')
        .header('Content-Disposition', attachmentHeader(file.filename))
        .send(opened.stream);
    },
  );

  // Shown in place only when the bytes themselves are a picture or a PDF; anything else, whatever
  // its name says, is answered exactly as a download.
  app.get(
    '/clients/:id/files/:fileId/preview',
    { schema: { params: fileParams, response: fileAnswer }, config: { roles: officeRoles } },
    async (request, reply) => {
      const { file, opened } = await openFile(request, request.params);
      const { head, stream } = await peekStream(opened.stream, previewHead);
      const type = previewType(head);
      return guarded(reply, opened.size)
        .header('Content-Type', type ?? 'application/octet-stream')
        .header('Content-Disposition', (type ? inlineHeader : attachmentHeader)(file.filename))
        .send(stream);
    },
  );

  app.patch(
    '/clients/:id/files/:fileId',
    {
      schema: { params: fileParams, body: fileRenameInput, response: { 200: clientFileAnswer } },
      config: { roles: officeRoles },
    },
    async (request) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { fileId } = request.params;
      const { filename } = request.body;
      const renamed = await files.rename(clientId, fileId, filename);
      if (!renamed) throw notFound(`File ${fileId} not found for client ${clientId}`);
      return renamed;
    },
  );

  app.delete(
    '/clients/:id/files/:fileId',
    { schema: { params: fileParams }, config: { roles: officeRoles } },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { fileId } = request.params;
      const storedName = await files.delete(clientId, fileId);
      if (!storedName) throw notFound(`File ${fileId} not found for client ${clientId}`);
      return reply.status(204).send();
    },
  );
}
