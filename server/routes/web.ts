import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { installContentTags } from '../http/contentTags';
import { EncodedBody, sendEncoded, varyOnEncoding } from '../http/encodedReply';
import { page } from '../http/html';
import { STORED_ENDINGS, storedCopyOf } from '../http/storedCopies';

const NOT_WEB = ['/api/', '/media/', '/standin/', '/widgets/', '/profile-service/'];

// The export names its scripts, fonts and pictures after a hash of their content
// ("index-0003cb0330cade4846111443898d2087.js", "bell.505659e4c77ac6afed4f695baccf1f1b@2x.png"):
// such a file never changes under its name, so a browser may keep it for good. Everything else
// (index.html above all, which names the current scripts) is checked again on every use.
const HASHED_NAME = /[.-][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/** A part of a file (206), or the refusal of a range that lies outside it (416). */
function isPart(reply: FastifyReply): boolean {
  return reply.statusCode === 206 || reply.hasHeader('content-range');
}

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const url = request.url.split('?')[0];
  if (NOT_WEB.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix)) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/** The web app, with every deep link (a page address the app knows) answered by its index. */
export async function webRoutes(app: FastifyInstance, webRoot: string) {
  const root = path.resolve(webRoot);
  const hasBuild = fs.existsSync(path.join(root, 'index.html'));
  if (hasBuild) {
    await app.register(async (web) => {
      // The file each reply sends, as the static files found it, for the stored copies below.
      const sentFiles = new WeakMap<object, { filePath: string; stat: fs.Stats }>();
      // Validators come from the files' bytes, so every instance tags a file alike.
      const tags = installContentTags(web);
      // A whole file that the export stored compressed goes out as that copy, under the file's
      // own type, validators and caching; any other reply (a part, a 304, a file without a
      // fresh copy, a client that takes neither encoding) goes on as the static files made it.
      web.addHook('onSend', async (request, reply, payload) => {
        const sent = sentFiles.get(reply.raw);
        if (sent && isPart(reply)) {
          // A range names bytes of the file itself: a part goes out as those bytes, never
          // compressed, whatever encodings the client takes (the compression's own switch).
          request.headers['x-no-compression'] = 'range';
          return payload;
        }
        if (!sent || request.method !== 'GET' || reply.statusCode !== 200) return payload;
        if (reply.hasHeader('content-encoding')) return payload;
        const copy = await storedCopyOf(
          sent.filePath,
          sent.stat,
          request.headers['accept-encoding'],
        );
        if (!copy) return payload;
        (payload as Readable).destroy();
        varyOnEncoding(reply);
        reply.removeHeader('accept-ranges');
        reply.header('content-encoding', copy.encoding).header('content-length', copy.size);
        return copy.file.createReadStream();
      });
      await web.register(fastifyStatic, {
        root,
        prefix: '/',
        decorateReply: false,
        wildcard: false,
        // the stored copies are sent in their files' stead, never under names of their own
        globIgnore: Object.values(STORED_ENDINGS).map((ending) => `**/*${ending}`),
        index: ['index.html'],
        dotfiles: 'deny',
        cacheControl: false,
        etag: false,
        setHeaders: (reply, filePath, stat) => {
          reply.header('Cache-Control', cacheControlFor(filePath));
          sentFiles.set(reply.raw, { filePath, stat });
          tags.remember(reply.raw, filePath, stat);
        },
      });
    });
  } else {
    app.get('/', async (_request, reply) => notBuilt(reply));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (wantsPage(request)) {
      if (!hasBuild) return notBuilt(reply);
      reply.header('Cache-Control', REVALIDATE);
      // Read on every use, so a new export shows without a restart.
      const indexPath = path.join(root, 'index.html');
      const copy = await storedCopyOf(
        indexPath,
        await fs.promises.stat(indexPath),
        request.headers['accept-encoding'],
      );
      if (copy) {
        const body = await copy.file.readFile().finally(() => copy.file.close());
        varyOnEncoding(reply);
        reply.header('Content-Encoding', copy.encoding).type('text/html; charset=utf-8');
        return reply.send(body);
      }
      const index = new EncodedBody(await fs.promises.readFile(indexPath, 'utf8'));
      return sendEncoded(request, reply, index, 'text/html; charset=utf-8');
    }
    return reply.status(404).send({ _resultflag: 0, message: 'Not found.' });
  });
}

function notBuilt(reply: FastifyReply) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      page(
        'tavrelo',
        '<h1>tavrelo</h1><p>The web app has not been built yet. Run <code>npm start</code>, or ' +
          '<code>npm run build:web</code> and start the server again.</p>' +
          '<p><a href="/standin/">Stand-in pages</a></p>',
      ),
    );
}
