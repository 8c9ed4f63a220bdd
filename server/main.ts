import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { limitsFromEnv } from './accounts/limits';
import { buildServer } from './app';
import { codeKeyOf } from './codeKey';
import { databaseOf } from './databaseSetting';
import { appOriginsOf } from './http/cors';
import { buildWidgetServer } from './routes/widgets';

const HOST = '127.0.0.1';

// The whole app on one machine: the web build, the API, the media and the stand-in services,
// and on a second port the widget pages, so nothing the app frames shares the app's origin.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const publicUrl = process.env.PUBLIC_URL ?? `http://${HOST}:${port}`;
  const logger = { level: 'warn' };
  const otpSecret = codeKeyOf(process.env);
  const { databaseUrl, dbPath } = databaseOf(process.env);

  const clientLimits = {
    pushStreams: count('PUSH_STREAM_LIMIT'),
    pushStreamsPerAddress: count('PUSH_STREAMS_PER_ADDRESS'),
    connectionsPerAddress: count('CONNECTIONS_PER_ADDRESS'),
    connections: count('CONNECTION_LIMIT'),
  };
  const extraOrigins = (process.env.APP_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  // The app is built once the widget pages' port is known; until then no page may frame them.
  let appOrigins: () => Iterable<string> = () => [];
  const widgets = await buildWidgetServer(logger, {
    connectionsPerAddress: clientLimits.connectionsPerAddress,
    connections: clientLimits.connections,
    origins: process.env.WIDGET_URL ? [process.env.WIDGET_URL] : [],
    appOrigins: () => appOrigins(),
  });
  await widgets.listen({
    host: HOST,
    port: Number(process.env.WIDGET_PORT ?? (port === 0 ? 0 : port + 1)),
  });
  const widgetUrl = process.env.WIDGET_URL ?? `http://${HOST}:${portOf(widgets, 0)}`;

  const app = await buildServer({
    dbPath,
    databaseUrl,
    webRoot: path.resolve(process.env.WEB_ROOT ?? 'dist'),
    publicUrl,
    widgetUrl,
    appOrigins: extraOrigins,
    uploadFolder: process.env.UPLOAD_DIR?.trim() || undefined,
    uploadFolderLimit: megabytes('UPLOAD_FOLDER_LIMIT_MB'),
    uploadSenderLimit: megabytes('UPLOAD_SENDER_LIMIT_MB'),
    uploadAddressLimit: megabytes('UPLOAD_ADDRESS_LIMIT_MB'),
    clientLimits: withoutGaps(clientLimits),
    engagementLimits: withoutGaps({
      eventBytes: count('ENGAGEMENT_EVENT_BYTES'),
      logLength: count('ENGAGEMENT_LOG_LENGTH'),
    }),
    accountLimits: limitsFromEnv(process.env),
    trustedProxies: (process.env.TRUSTED_PROXIES ?? '').split(','),
    otpSecret,
    redisUrl: process.env.REDIS_URL?.trim() || undefined,
    logger,
  });
  appOrigins = appOriginsOf(app, publicUrl, extraOrigins);
  await app.listen({ host: HOST, port });
  process.stdout.write(`tavrelo is running at http://${HOST}:${portOf(app, port)}/\n`);
  process.stdout.write(`widget pages at ${widgetUrl}/widgets/\n`);
  const stop = () => {
    void Promise.all([app.close(), widgets.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A size in whole megabytes as bytes; nothing (the server's default) unless one is given. */
function megabytes(setting: string): number | undefined {
  const mb = count(setting);
  return mb === undefined ? undefined : mb * 1024 * 1024;
}

/** The settings that were given; the others keep the server's defaults. */
function withoutGaps<T extends Record<string, number | undefined>>(given: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** A whole number from the environment; nothing (the server's default) unless one is given. */
function count(setting: string): number | undefined {
  const value = process.env[setting];
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${setting} is not a whole number: ${value}`);
  return n;
}

function portOf(server: FastifyInstance, fallback: number): number {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : fallback;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `tavrelo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
