import type { Server as HttpsServer } from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyReply, type FastifyServerOptions } from 'fastify';
import multipart from '@fastify/multipart';
import helmet from '@fastify/helmet';
import compress from '@fastify/compress';
import './http/fastifyTypes';
import type { DatabaseHandle } from './db/database';
import type { Settings } from './settings';
import { registerErrorHandler } from './http/errorHandler';
import { registerRouteList } from './http/routeList';
import { registerStorableInput } from './http/storableInput';
import { registerNoStore } from './http/noStore';
import { registerAuthGate } from './auth/authGate';
import { requireRoleDeclarations } from './auth/roles';
import { authRoutes } from './auth/routes';
import { employeeRoutes } from './employees/routes';
import { attendanceRoutes } from './attendance/routes';
import { salaryRoutes } from './salaries/routes';
import { employeePaymentRoutes } from './employeePayments/routes';
import { clientRoutes } from './clients/routes';
import { sitePhotoRoutes } from './sitePhotos/routes';
import { quotationRoutes } from './quotations/routes';
import { profileRoutes } from './profiles/routes';
import { materialRoutes } from './materials/routes';
import { dashboardRoutes } from './dashboard/routes';
import { pageRoutes } from './page/routes';
import { backupRoutes } from './backup/routes';
import { auditRoutes } from './audit/routes';
import { userRoutes } from './users/routes';
import { exportRoutes } from './exports/routes';
import { monthRoutes } from './months/routes';
import { advanceRoutes } from './advances/routes';
import { paySettingsRoutes } from './paySettings/routes';
import { wageRunRoutes } from './wageRuns/routes';
import { invoiceRoutes } from './invoices/routes';
import { enquiryRoutes } from './enquiries/routes';
import { sitePictureRoutes, siteSettingsRoutes } from './siteSettings/routes';
import { helmetOptions } from './page/securityHeaders';
import { readTlsPair, watchTlsPair } from './http/tlsFiles';
import { registerHsts } from './page/hsts';
import { limitConnections, pressureLog, proxyAddresses } from './http/connectionLimits';
import { shareLinkRoutes } from './sharing/routes';
import { publicShareRoutes } from './sharing/publicRoutes';
import { whatsappMessagesRoutes } from './sharing/whatsappMessagesRoutes';
import { collectRoutes } from './collect/routes';
import {
  compressionThreshold,
  dynamicBrotliOptions,
  dynamicGzipOptions,
  syncCompressionLimit,
} from './http/compression';
import { serializerCompiler } from 'fastify-type-provider-zod';
import { inputValidatorCompiler } from './http/inputCheck';
import { registerRoleAnswers } from './http/roleAnswers';
import { openApiRoutes, registerOpenApi } from './http/openApi';
import { requireAuditDeclarations } from './audit/auditDeclarations';

const compressedTypes = /^(?:text\/(?!event-stream)|application\/(?:json|javascript|xml)|image\/svg\+xml)/;

export type AppOptions = {
  database: DatabaseHandle;
  settings: Settings;
  logger?: FastifyServerOptions['logger'];
  /** Key the backup command must send to POST /api/admin/backup; without it that route refuses. */
  backupKey?: string;
  /** Folder of the built web app; defaults to dist/web of the checkout. */
  webRoot?: string;
};

export const defaultWebRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'dist',
  'web',
);

const apiRoutes = [
  authRoutes,
  employeeRoutes,
  attendanceRoutes,
  salaryRoutes,
  employeePaymentRoutes,
  clientRoutes,
  quotationRoutes,
  profileRoutes,
  materialRoutes,
  dashboardRoutes,
  auditRoutes,
  userRoutes,
  exportRoutes,
  monthRoutes,
  advanceRoutes,
  paySettingsRoutes,
  wageRunRoutes,
  invoiceRoutes,
  enquiryRoutes,
  siteSettingsRoutes,
  shareLinkRoutes,
  publicShareRoutes,
  whatsappMessagesRoutes,
  collectRoutes,
  sitePhotoRoutes,
  openApiRoutes,
];

/** Builds the whole application on an open, migrated database; tests call it with `inject`. */
export async function buildApp(options: AppOptions) {
  const { database, settings } = options;
  const tlsFiles =
    settings.tlsCertFile && settings.tlsKeyFile
      ? { certFile: settings.tlsCertFile, keyFile: settings.tlsKeyFile }
      : undefined;
  const http = {
    headersTimeout: settings.headersTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
  };
  const serverOptions = {
    // HTTPS directly when the certificate files are set; the timeouts go with either kind of server.
    ...(tlsFiles ? { https: { ...readTlsPair(tlsFiles), ...http } } : {}),
    logger: options.logger ?? false,
    bodyLimit: settings.bodyLimit,
    // X-Forwarded-For is believed only from the proxies named; the sign-in limits count per address.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    // Unfinished requests are closed, so idle or trickling sockets cannot use up the server.
    requestTimeout: Math.max(settings.requestTimeoutMs, settings.headersTimeoutMs),
    http,
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 200 },
    // Before any route is found: an address that cannot be decoded (/%ff) gets the usual answer shape.
    frameworkErrors: (error: { code?: string }, _request: unknown, reply: FastifyReply) => {
      const badUrl = error.code === 'FST_ERR_BAD_URL';
      void reply.status(400).send({ detail: badUrl ? 'The address is malformed' : 'Bad request' });
    },
  };
  // One type for both kinds of server: the app's routes do not care which carries them.
  const app = Fastify(serverOptions as FastifyServerOptions);
  if (tlsFiles) {
    const stopWatching = watchTlsPair(app.server as unknown as HttpsServer, tlsFiles, {
      info: (line) => app.log.info(line),
      warn: (line) => app.log.warn(line),
    });
    app.addHook('onClose', async () => stopWatching());
  }
  const connections = limitConnections(
    app.server,
    {
      max: settings.maxConnections,
      perAddress: settings.maxConnectionsPerAddress,
      exempt: proxyAddresses(settings.trustProxy),
    },
    pressureLog((line, address) => app.log.warn({ address }, line)),
  );
  app.decorate('connections', connections);
  app.decorate('db', database.db);
  app.decorate('database', database);
  app.decorate('settings', settings);
  // Routes declare their params, query, body and answers with the contract's zod schemas.
  app.setValidatorCompiler(inputValidatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  registerRouteList(app);
  requireRoleDeclarations(app);
  requireAuditDeclarations(app);
  registerRoleAnswers(app);
  await registerOpenApi(app);

  registerErrorHandler(app);
  await app.register(helmet, helmetOptions(settings.page));
  registerHsts(app);
  // Answers larger than a packet go compressed to clients that accept it; the built page's files are
  // compressed once at build time and sent as they are (see the page routes).
  await app.register(compress, {
    threshold: compressionThreshold,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    // Text only: documents keep their length (a download shows its progress) and are mostly
    // compressed already (PDF, JPEG).
    customTypes: compressedTypes,
    brotliOptions: dynamicBrotliOptions,
    zlibOptions: dynamicGzipOptions,
    // Typical answers compress in one call; a stream per answer costs more than the work itself.
    syncThreshold: syncCompressionLimit,
  });
  registerAuthGate(app);
  registerStorableInput(app);
  registerNoStore(app);
  await app.register(multipart, {
    limits: { fileSize: settings.fileLimit, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  });

  await app.register(
    async (api) => {
      for (const routes of apiRoutes) await api.register(routes);
      await api.register(backupRoutes, { backupKey: options.backupKey });
    },
    { prefix: '/api' },
  );
  await app.register(sitePictureRoutes);
  await app.register(pageRoutes, { webRoot: options.webRoot ?? defaultWebRoot });
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
