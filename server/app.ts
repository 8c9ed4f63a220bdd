import { randomBytes } from 'node:crypto';
import path from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { DEFAULT_LIMITS } from './accounts/limits';
import type { AccountLimits } from './accounts/limits';
import { SocialProofs } from './accounts/socialProofs';
import { setTokenIdleLimits } from './accounts/tokens';
import type { ServerContext } from './context';
import { loadDefaultSeed } from './db/defaultSeed';
import { openData } from './db/engine';
import { seedDatabase } from './db/seed';
import { CLIENT_LIMITS, limitConnectionsPerAddress } from './http/clientLimits';
import type { ClientLimits } from './http/clientLimits';
import { appOriginsOf, installCors, installStandinPostCheck } from './http/cors';
import { COMPRESS_THRESHOLD, ENCODINGS } from './http/encodedReply';
import { installContentPolicy } from './http/contentPolicy';
import { installErrorHandler } from './http/errors';
import { installHostCheck } from './http/hosts';
import { sendNoSniff } from './http/noSniff';
import { trustedProxiesOf } from './http/trustedProxies';
import { connectionOptions, installBodyDeadlines } from './http/limits';
import type { Timeouts } from './http/limits';
import { accountRoutes, profileRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { mediaRoutes } from './routes/media';
import { preferenceRoutes } from './routes/preferences';
import { standinRoutes } from './routes/standins';
import { uploadRoutes, VIDEO_UPLOAD_PATH } from './routes/uploads';
import { webRoutes } from './routes/web';
import { defaultWidgetUrl } from './routes/widgets';
import type { SeedContent } from './seed/types';
import { EngagementLog } from './standins/engagementLog';
import type { EngagementLimits } from './standins/engagementLog';
import { PushHub } from './standins/pushHub';
import { SigninCodes } from './standins/signinCodes';
import { SmsOutbox } from './standins/smsOutbox';
import { MemoryState } from './shared/memoryState';
import { RedisState } from './shared/redisState';
import { Counters, eventsKept } from './accounts/counters';
import type { SharedState } from './shared/state';

export type ServerOptions = {
  /**
   * The SQLite file, or ":memory:" for a database that lives as long as the server. Without a
   * `databaseUrl` the data is kept there; with one, the video comments still go beside it.
   */
  dbPath: string;
  /** `postgres://…`: the PostgreSQL database the data is kept in instead of the SQLite file. */
  databaseUrl?: string;
  /** The exported web app; when it has no index.html, "/" answers a short note. */
  webRoot?: string;
  mediaRoot?: string;
  /** Base of absolute addresses in replies, e.g. "http://127.0.0.1:8080". */
  publicUrl: string;
  /**
   * Base of the widget addresses in replies; the widget pages are served there by a server of
   * their own (`buildWidgetServer`), never by this one. The next port of `publicUrl` when not given.
   */
  widgetUrl?: string;
  logger?: FastifyServerOptions['logger'];
  /** Content for a new database; the shipped three languages when not given. */
  seed?: readonly SeedContent[];
  /** The clock, in milliseconds; tests move it by hand. */
  now?: () => number;
  /** Keys one-time-code hashes; a random key per start is fine, codes live five minutes. */
  otpSecret?: string;
  /** Further origins the web app is served from (a development server), besides this one's. */
  appOrigins?: readonly string[];
  /** Connection time limits; tests shorten them. */
  timeouts?: Partial<Timeouts>;
  /** The folder every instance keeps the video comments in; beside the database when not given. */
  uploadFolder?: string;
  /** Bytes of video comments the upload folder may hold in all; 500 MB when not given. */
  uploadFolderLimit?: number;
  /** Bytes of video comments one sender may keep there; 100 MB when not given. */
  uploadSenderLimit?: number;
  /** Bytes of video comments the senders from one address may keep there; 100 MB when not given. */
  uploadAddressLimit?: number;
  /** What one client may hold open (push streams, connections); each not given keeps its default. */
  clientLimits?: Partial<ClientLimits>;
  /** How large an engagement report may be and how many are kept; each not given keeps its default. */
  engagementLimits?: Partial<EngagementLimits>;
  /** Limits of the account operations; each one not given keeps its default. */
  accountLimits?: Partial<AccountLimits>;
  /**
   * The balancers in front (addresses or networks): a request from one of them counts as the
   * client its forwarding header names. None when not given: every request is its socket's.
   */
  trustedProxies?: readonly string[];
  /**
   * The Redis that instances answering as one share their short-lived state in (consent codes,
   * proofs, the stand-ins' outboxes, pushes); this process's memory when not given.
   */
  redisUrl?: string;
  /** What this server's Redis keys begin with; tests keep theirs apart. */
  redisPrefix?: string;
};

export const BODY_LIMIT = 64 * 1024;
const DEFAULT_MEDIA = path.join(__dirname, 'media');

// A request's address may carry a token or a one-time code in its query, so only the path is
// ever logged.
const serializers = {
  req: (request: { method: string; url: string }) => ({
    method: request.method,
    url: request.url.split('?')[0],
  }),
};

function withSerializers(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  if (logger === true) return { level: 'info', serializers };
  return { ...logger, serializers };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const publicUrl = options.publicUrl.replace(/\/+$/, '');
  const now = options.now ?? Date.now;
  const proxies = trustedProxiesOf(options.trustedProxies);
  const app = Fastify({
    ...connectionOptions(options.timeouts, { uploads: true }),
    logger: withSerializers(options.logger),
    // Each request is not logged; failures are, by path only.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: proxies.framework,
  });
  sendNoSniff(app.server);
  const clientLimits: ClientLimits = { ...CLIENT_LIMITS, ...options.clientLimits };
  limitConnectionsPerAddress(
    app.server,
    clientLimits.connectionsPerAddress,
    clientLimits.connections,
    proxies.has,
  );

  const state: SharedState = options.redisUrl
    ? await RedisState.connect(options.redisUrl, options.redisPrefix)
    : new MemoryState(now);
  const data = await openData({ databaseUrl: options.databaseUrl, dbPath: options.dbPath });
  const limits: AccountLimits = { ...DEFAULT_LIMITS, ...options.accountLimits };
  setTokenIdleLimits(data, limits);
  await seedDatabase(data, options.seed ?? loadDefaultSeed(), new Date(now()).toISOString());
  // The push streams never end by themselves, and a stop waits for every open request: they
  // are ended before the stop begins.
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => {
    await data.close();
    await state.close();
  });

  const ctx: ServerContext = {
    data,
    publicUrl,
    widgetUrl: (options.widgetUrl ?? defaultWidgetUrl(publicUrl)).replace(/\/+$/, ''),
    mediaRoot: options.mediaRoot ?? DEFAULT_MEDIA,
    now,
    nowIso: () => new Date(now()).toISOString(),
    otpSecret: options.otpSecret ?? process.env.OTP_SECRET ?? randomBytes(32).toString('hex'),
    sms: new SmsOutbox(state),
    engagement: new EngagementLog(state, options.engagementLimits),
    push: new PushHub(
      { total: clientLimits.pushStreams, perAddress: clientLimits.pushStreamsPerAddress },
      state,
    ),
    signin: new SigninCodes(state),
    proofs: new SocialProofs(state),
    limits,
    counters: new Counters(state, eventsKept(limits)),
    state,
    appOrigins: appOriginsOf(app, publicUrl, options.appOrigins),
  };

  await ctx.push.start();
  installErrorHandler(app);
  installBodyDeadlines(app, options.timeouts ?? {}, (url) => url === VIDEO_UPLOAD_PATH);
  installHostCheck(app, ctx.appOrigins);
  installContentPolicy(app, ctx.appOrigins, ctx.widgetUrl);
  installCors(app, ctx.appOrigins);
  installStandinPostCheck(app, ctx.appOrigins);
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // Media is compressed already (video, sound, pictures) and range requests must get exact
  // bytes, so its routes are added before compression is; every route after it compresses text
  // (JSON, HTML, JavaScript, CSS, SVG, fonts) for a client that accepts br or gzip. The push
  // stream takes over its socket and is never compressed or buffered.
  await mediaRoutes(app, ctx);
  await app.register(compress, {
    encodings: [...ENCODINGS],
    threshold: COMPRESS_THRESHOLD,
    globalDecompression: false,
  });

  await app.register(
    async (api) => {
      contentRoutes(api, ctx);
      accountRoutes(api, ctx);
      preferenceRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (service) => profileRoutes(service, ctx), {
    prefix: '/profile-service',
  });
  standinRoutes(app, ctx);
  await uploadRoutes(app, ctx, {
    dbPath: options.dbPath,
    folder: options.uploadFolder,
    folderLimit: options.uploadFolderLimit,
    senderLimit: options.uploadSenderLimit,
    addressLimit: options.uploadAddressLimit,
  });
  await webRoutes(app, options.webRoot ?? path.join(process.cwd(), 'dist'));
  return app;
}
