import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError, notFound } from '../http/httpError';
import { attachmentHeader } from '../files/contentDisposition';
import type { FileStore, StoredFile } from '../files/fileStore';
import { uploadedName } from '../files/uploadedName';
import { existingClientId, subRecordId } from './clientParams';
import { clientFilesRepository } from './filesRepository';
import { clientsRepository } from './repository';

function tooLarge(limit: number): HttpError {
  const megabytes = Math.round((limit / (1024 * 1024)) * 10) / 10;
  return new HttpError(413, `The file is larger than the limit of ${megabytes} MB`);
}

export async function fileRoutes(app: FastifyInstance, options: { fileStore: FileStore }): Promise<void> {
  const { fileStore } = options;
  const clients = clientsRepository(app.db);
  const files = clientFilesRepository(app.db);
  const limit = app.settings.fileLimit;

  app.post('/clients/:id/upload', async (request, reply) => {
    const clientId = await existingClientId(request, clients.exists);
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
  });

  app.get('/clients/:id/files/:fileId/download', async (request, reply) => {
    const clientId = await existingClientId(request, clients.exists);
    const fileId = subRecordId(request, 'fileId', 'File');
    const file = await files.find(clientId, fileId);
    if (!file) throw notFound(`File ${fileId} not found for client ${clientId}`);
    const opened = await fileStore.open(file.storedName);
    if (!opened) {
      request.log.error({ fileId, storedName: file.storedName }, 'stored bytes of a client file are missing');
      throw notFound(`The stored content of file ${fileId} is missing`);
    }
    return (
      reply
        .header('Content-Type', 'application/octet-stream')
        .header('Content-Length', opened.size)
        .header('Content-Disposition', attachmentHeader(file.filename))
        .header('X-Content-Type-Options', 'nosniff')
        // Whatever the bytes are, they never run as a page of this site.
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', 'private, no-store')
        .send(opened.stream)
    );
  });

  app.delete('/clients/:id/files/:fileId', async (request, reply) => {
    const clientId = await existingClientId(request, clients.exists);
    const fileId = subRecordId(request, 'fileId', 'File');
    const storedName = await files.delete(clientId, fileId);
    if (!storedName) throw notFound(`File ${fileId} not found for client ${clientId}`);
    await fileStore.remove(storedName).catch((error: unknown) => {
      request.log.error({ err: error, storedName }, 'could not remove a deleted client file');
    });
    return reply.status(204).send();
  });
}
