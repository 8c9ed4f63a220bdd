// Draws the web app's icons from the app icon: the manifest's 192 and 512 (and a maskable 512
// whose picture keeps inside the middle 80 %, which any mask shape leaves whole), the Apple
// touch icon and the page's favicon. All on the app's black, with no transparency.
// Usage: node scripts/media/webIcons.mjs   (writes public/icons/)
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const SOURCE = 'assets/icons/app_icon.png';
const OUT = 'public/icons';
const BLACK = 0x000000ff;

async function icon(size, scale, name) {
  const picture = (await Jimp.read(SOURCE)).resize(Math.round(size * scale), Jimp.AUTO);
  const offset = Math.round((size - picture.bitmap.width) / 2);
  const canvas = new Jimp(size, size, BLACK);
  canvas.composite(picture, offset, offset);
  await canvas.writeAsync(`${OUT}/${name}`);
}

await icon(192, 1, 'icon-192.png');
await icon(512, 1, 'icon-512.png');
await icon(512, 0.8, 'icon-maskable-512.png');
await icon(180, 1, 'apple-touch-icon.png');
await icon(48, 1, 'favicon-48.png');
