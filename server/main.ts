import path from 'node:path';
import { buildServer } from './app';

// The whole app on one machine: the web build, the API, the media and the stand-in services.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const publicUrl = process.env.PUBLIC_URL ?? `http://127.0.0.1:${port}`;
  const app = await buildServer({
    dbPath: process.env.DB_PATH ?? path.join('data', 'tavrelo.sqlite'),
    webRoot: path.resolve(process.env.WEB_ROOT ?? 'dist'),
    publicUrl,
    logger: { level: 'warn' },
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  process.stdout.write(`tavrelo is running at http://127.0.0.1:${actual}/\n`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `tavrelo could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
