// `node scripts/completeWebExport.mjs <folder>` completes an export made by `expo export` itself
// (`npm run build:web`): the page, the web manifest and the service worker.
import { completeWebExport } from './webShell.mjs';

const folder = process.argv[2] ?? 'dist';
const { count, size } = await completeWebExport(folder, process.env);
console.log(`the service worker precaches ${count} files, ${size} bytes`);
