// npm start: export the web build, then serve it with the local backend on 127.0.0.1:$PORT.
import { webBuildEnv } from './env.mjs';
import { exportWeb, run } from './run.mjs';

const port = process.env.PORT ?? '8080';
const env = { ...webBuildEnv(port), PORT: port };

await exportWeb(env);
await run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env });
