import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fieldsOf } from '../http/fields';
import { page } from '../http/html';
import { isStoryMedia, setStoryStreamsFail, storyStreamsFail } from '../standins/streamFailure';

/** A switch's value from a form or JSON: true, false, or undefined when it is neither. */
function onOff(raw: unknown): boolean | undefined {
  if (raw === true || raw === 'true' || raw === '1' || raw === 'on') return true;
  if (raw === false || raw === 'false' || raw === '0' || raw === 'off') return false;
  return undefined;
}

/**
 * The stream failure switch: while it is on, every story's stream and sound file is answered
 * "not found", as a dead network or a broken address would leave the players; the live stream
 * and the pictures are served as ever. It starts off.
 */
export function streamFailureRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/standin/stream-failure', async (request, reply) => {
    const on = onOff(fieldsOf(request).on);
    if (on === undefined) {
      return reply.status(400).send({ _resultflag: 0, message: 'Send on: true or on: false.' });
    }
    await setStoryStreamsFail(ctx.data, on);
    if ((request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return reply.redirect('/standin/stream-failure', 303);
    }
    return { on };
  });
  app.get('/standin/stream-failure', async (_request, reply) => {
    const on = await storyStreamsFail(ctx.data);
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Stream failure switch',
        `<h1>Stream failure switch</h1>
<p>The stories' streams are <strong>${on ? 'failing' : 'served'}</strong>.</p>
<form method="post"><input type="hidden" name="on" value="true"><button>Make them fail</button></form>
<form method="post"><input type="hidden" name="on" value="false"><button>Serve them again</button></form>
<p class="muted">While failing, every address under /media/video/ and /media/audio/ answers 404.</p>`,
      ),
    );
  });
}

/** Answers a story's media "not found" while the switch is on; before the media files' routes. */
export function installStreamFailure(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onRequest', async (request, reply) => {
    if (!isStoryMedia(request.url) || !(await storyStreamsFail(ctx.data))) return;
    await reply
      .status(404)
      .header('Cache-Control', 'no-store')
      .header('Access-Control-Allow-Origin', '*')
      .send({ _resultflag: 0, message: 'Not found.' });
  });
}
