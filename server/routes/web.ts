import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { page } from '../http/html';

const NOT_WEB = ['/api/', '/media/', '/standin/', '/widgets/', '/profile-service/'];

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
    });
  } else {
    app.get('/', async (_request, reply) => notBuilt(reply));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (wantsPage(request)) {
      if (!hasBuild) return notBuilt(reply);
      const index = fs.readFileSync(path.join(root, 'index.html'));
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(index);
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
