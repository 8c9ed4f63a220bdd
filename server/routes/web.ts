import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { EncodedBody, sendEncoded } from '../http/encodedReply';
import { page } from '../http/html';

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
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      index: ['index.html'],
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('Cache-Control', cacheControlFor(filePath));
      },
    });
  } else {
    app.get('/', async (_request, reply) => notBuilt(reply));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (wantsPage(request)) {
      if (!hasBuild) return notBuilt(reply);
      // Read on every use, so a new export shows without a restart.
      const index = new EncodedBody(fs.readFileSync(path.join(root, 'index.html'), 'utf8'));
      reply.header('Cache-Control', REVALIDATE);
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
