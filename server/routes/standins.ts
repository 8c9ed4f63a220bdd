/*
 * Serves the pages and calls through which this server plays the app's outside services, and
 * registers the sign-in, Twitter and stream failure routes beside them. The handlers turn a
 * request into checked values, pass them to the shared context or its data, and render what is
 * stored as HTML or JSON. What must outlast a request is kept there, not in this module. Text from
 * requests and stores is escaped where the markup is built, because the page helpers get finished
 * HTML.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sha256, newToken } from '../accounts/secrets';
import { storeMessagingToken } from '../db/tokenData';
import type { ServerContext } from '../context';
import { isLiveOn, setLiveOn } from '../content/liveState';
import { addressGroup } from '../http/addressGroup';
import { fieldsOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';
import { ENGAGEMENT_CALLS } from '../standins/engagementLog';
import type { EngagementCall, EngagementInput } from '../standins/engagementLog';
import { PUSH_FIELDS, pushPayload } from '../standins/pushHub';
import { signinRoutes } from './signin';
import { streamFailureRoutes } from './streamFailure';
import { twitterAuthRoutes } from './twitterAuth';

/** How long, in seconds, a refused push stream is asked to wait before it tries again. */
const PUSH_RETRY_AFTER_S = '30';

/**
 * The body goes out as it is given, so a caller must have escaped every value it put in.
 */
const html = (reply: FastifyReply, body: string) =>
  reply.type('text/html; charset=utf-8').send(body);

function standinError(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ _resultflag: 0, message });
}

/**
 * Fastify refuses a second route with the same method and path, so this is run once for each app
 * instance.
 */
export function standinRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/standin/', async (_request, reply) =>
    html(
      reply,
      page(
        'tavrelo stand-ins',
        `<h1>tavrelo stand-ins</h1>
<p class="muted">The outside services the app talks to, played by this server.</p>
<ul>
  <li><a href="/standin/sms">SMS outbox</a>: the one-time codes the app asked for</li>
  <li><a href="/standin/engagement">Engagement events</a>: what the app reported</li>
  <li><a href="/standin/push">Push sender</a>: send a notification to every open app</li>
  <li><a href="/standin/live">Live switch</a>: put the live stream on or off air</li>
  <li><a href="/standin/stream-failure">Stream failure switch</a>: make the stories' streams fail</li>
  <li>Sign-in consent pages: ${['google', 'facebook', 'twitter', 'apple']
    .map((p) => `<code>/standin/signin/${p}</code>`)
    .join(', ')} (opened by the app)</li>
</ul>`,
      ),
    ),
  );
  // By default Fastify treats the path with and without the final slash as two routes, so the
  // short one needs its own.
  app.get('/standin', async (_request, reply) => reply.redirect('/standin/'));

  // SMS outbox.
  app.get('/standin/sms.json', async () => ({ messages: await ctx.sms.list() }));
  app.get('/standin/sms', async (_request, reply) => {
    // With no messages the joined rows are an empty string, which is falsy, so the table shows its
    // "No codes sent yet." row instead.
    const rows = (await ctx.sms.list())
      .map(
        (m) =>
          `<tr><td>${e(m.number)}</td><td><code>${e(m.code)}</code></td><td>${e(m.at)}</td></tr>`,
      )
      .join('\n');
    return html(
      reply,
      page(
        'SMS outbox',
        `<h1>SMS outbox</h1><p class="muted">Newest first. Reload to see new codes.</p>
<table><thead><tr><th>Number</th><th>Code</th><th>Sent at</th></tr></thead>
<tbody>${rows || '<tr><td colspan="3" class="muted">No codes sent yet.</td></tr>'}</tbody></table>`,
      ),
    );
  });

  // Engagement event log.
  app.post(
    '/standin/engagement',
    { bodyLimit: ctx.engagement.limits.eventBytes },
    async (request, reply) => {
      // Checked before recording, so an unreadable body or an unknown call leaves no entry in the
      // log.
      const input = engagementInput(request.body);
      if (!input) return standinError(reply, 400, 'Unknown engagement call.');
      await ctx.engagement.record(input, ctx.now());
      return reply.status(204).send();
    },
  );
  app.get('/standin/engagement.json', async (request) => {
    const f = fieldsOf(request);
    return {
      entries: await ctx.engagement.list({ call: text(f, 'call'), name: text(f, 'name') }),
    };
  });
  app.get('/standin/engagement', async (request, reply) => {
    const f = fieldsOf(request);
    const entries = await ctx.engagement.list({ call: text(f, 'call'), name: text(f, 'name') });
    // One column serves both kinds of data: props if present, else the profile, else "{}". The
    // position is tested against null rather than for truth, so a latitude of 0 on the equator is
    // still printed.
    const rows = entries
      .map(
        (x) => `<tr><td>${e(x.at)}</td><td>${e(x.call)}</td><td>${e(x.name ?? '')}</td>
<td><code>${e(JSON.stringify(x.props ?? x.profile ?? {}))}</code></td>
<td>${e(x.kind ?? '')} ${e(x.tokenMasked ?? '')}${x.latitude !== null ? ` ${e(x.latitude)}, ${e(x.longitude)}` : ''}</td></tr>`,
      )
      .join('\n');
    // The filter form has no action, so it submits to this same address with its values in the
    // query; the chosen call and name are put back into the form.
    return html(
      reply,
      page(
        'Engagement events',
        `<h1>Engagement events</h1>
<form method="get"><select name="call"><option value="">every call</option>${ENGAGEMENT_CALLS.map(
          (c) => `<option${c === text(f, 'call') ? ' selected' : ''}>${e(c)}</option>`,
        ).join('')}</select>
<input name="name" placeholder="event name" value="${e(text(f, 'name') ?? '')}"><button>Filter</button></form>
<table><thead><tr><th>At</th><th>Call</th><th>Name</th><th>Properties</th><th>Other</th></tr></thead>
<tbody>${rows || '<tr><td colspan="5" class="muted">Nothing reported yet.</td></tr>'}</tbody></table>`,
      ),
    );
  });

  // Push sender. A status check (HEAD, declared before the stream so it is not the stream's own)
  // says whether a stream would be taken now, and when full how long to wait, without opening
  // one: a browser's stream cannot read the refusal's headers itself.
  app.head('/standin/push/stream', async (request, reply) => {
    // Across origins a browser hides Retry-After from scripts unless the answer names it as
    // exposed.
    reply.header('access-control-expose-headers', 'Retry-After');
    // This answer holds for the moment only: the stream route asks again, and may refuse a client
    // that was told 200 here.
    if (ctx.push.admits(addressGroup(request.ip))) return reply.status(200).send();
    return reply.status(503).header('retry-after', PUSH_RETRY_AFTER_S).send();
  });
  app.get('/standin/push/stream', async (request, reply) => {
    // The same address group is used to ask for a place and to open the stream, so both refer to
    // one and the same group.
    const address = addressGroup(request.ip);
    // Nothing is awaited between this check and the opening below, so no other request can take
    // the place in between. Keep it that way when adding steps.
    if (!ctx.push.admits(address)) {
      return reply
        .status(503)
        .header('retry-after', PUSH_RETRY_AFTER_S)
        .send({ _resultflag: 0, message: 'Too many push streams are open.' });
    }
    // Tells Fastify that the handler takes over the response. Without it Fastify would try to
    // answer once the handler returns, while the hub is using the raw response.
    reply.hijack();
    ctx.push.open(reply.raw, address);
  });
  app.post('/standin/push', async (request) => {
    const payload = pushPayload(fieldsOf(request));
    return { delivered: await ctx.push.send(payload) };
  });
  // The number of open apps is read when the page is built; the page's script does not refresh it.
  app.get('/standin/push', async (_request, reply) => html(reply, pushPage(ctx.push.size)));

  // Messaging tokens for the web app.
  app.post('/standin/messaging/token', async () => {
    // The plain token leaves only in this answer. Its hash is what gets stored, so a lost token
    // cannot be read back, only replaced by a new one.
    const token = newToken();
    await storeMessagingToken(ctx.data, sha256(token), ctx.nowIso());
    return { token };
  });

  // Live switch.
  app.post('/standin/live', async (request, reply) => {
    // Read directly and not through text, since JSON may carry a real boolean.
    const raw = fieldsOf(request).on;
    const on = raw === true || raw === 'true' || raw === '1' || raw === 'on';
    const off = raw === false || raw === 'false' || raw === '0' || raw === 'off';
    // Both flags are false for a missing or unlisted value. The string "1" counts as on, but the
    // JSON number 1 matches neither list and gets 400, so the switch stays as it was.
    if (!on && !off) return standinError(reply, 400, 'Send on: true or on: false.');
    await setLiveOn(ctx.data, on);
    // Compared by prefix because the header may go on with a charset. A form's browser is sent
    // back to the page, which then shows the new state; other callers get JSON.
    if ((request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return reply.redirect('/standin/live', 303);
    }
    return { on };
  });
  app.get('/standin/live', async (_request, reply) => {
    const on = await isLiveOn(ctx.data);
    return html(
      reply,
      page(
        'Live switch',
        `<h1>Live switch</h1>
<p>The live stream is <strong>${on ? 'on air' : 'off air'}</strong>.</p>
<form method="post"><input type="hidden" name="on" value="true"><button>Put on air</button></form>
<form method="post"><input type="hidden" name="on" value="false"><button>Take off air</button></form>
<p class="muted">Stream: <a href="/media/live/index.m3u8">/media/live/index.m3u8</a></p>`,
      ),
    );
  });

  streamFailureRoutes(app, ctx);
  signinRoutes(app, ctx);
  twitterAuthRoutes(app, ctx);
}

/**
 * Only a body that is no object, or a call outside the known list, rejects the whole report. Any
 * other field of the wrong type becomes undefined, and the rest is still recorded.
 */
function engagementInput(raw: unknown): EngagementInput | undefined {
  // A page that is closing reports by beacon, which arrives as plain text.
  let body = raw;
  if (typeof raw === 'string') {
    try {
      // Valid JSON need not be an object: the text "null" or "[1]" parses here and is refused by
      // the check below.
      body = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  // typeof answers "object" for null and for arrays too, so both are ruled out separately.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  if (typeof b.call !== 'string' || !(ENGAGEMENT_CALLS as readonly string[]).includes(b.call)) {
    return undefined;
  }
  // Long text is cut, not refused: of 600 characters the first 500 are kept.
  const str = (v: unknown) => (typeof v === 'string' ? v.slice(0, 500) : undefined);
  // JSON can still yield Infinity, as 1e999 does when parsed, and such a number is dropped. A
  // number sent as text, "12.5", is dropped as well.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const rec = (v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  // Built field by field, so keys not listed here go no further.
  return {
    call: b.call as EngagementCall,
    deviceId: str(b.deviceId),
    name: str(b.name),
    props: rec(b.props),
    kind: str(b.kind),
    token: str(b.token),
    profile: rec(b.profile),
    latitude: num(b.latitude),
    longitude: num(b.longitude),
    channel: rec(b.channel),
  };
}

// A plain video carries no `is_breaking` at all: the app opens nothing for a video marked 0.
const EXAMPLES: { label: string; payload: Record<string, string> }[] = [
  {
    label: 'Plain video',
    payload: { nt: 'tavrelo', nm: 'A new story is waiting for you', video_id: '1001' },
  },
  {
    label: 'Breaking news',
    payload: {
      nt: 'Breaking news',
      nm: 'A story is breaking now',
      video_id: '1011',
      is_breaking: '1',
    },
  },
  {
    label: 'Shared playlist',
    payload: {
      nt: 'Morning Brief',
      nm: 'Your morning brief is ready',
      playlist_url: '/shared/en-morning-brief',
    },
  },
  {
    label: 'Live stream',
    payload: { nt: 'We are live', nm: 'Watch tavrelo Live now', playlist_url: '/watch-live' },
  },
];

/**
 * Builds the sender page with one input per push field. An example button fills inputs by name and
 * clears those its payload lacks, and empty inputs are left out on sending. So "Plain video"
 * pressed after "Breaking news" sends no is_breaking. A playlist_url starting with "/" gets the
 * page's origin put in front.
 */
function pushPage(open: number): string {
  const inputs = PUSH_FIELDS.map(
    (name) => `<label>${e(name)} <input name="${e(name)}" id="f-${e(name)}"></label><br>`,
  ).join('\n');
  // A button carries only its index in EXAMPLES; the script looks that index up in the JSON list
  // below, which must keep the same order.
  const buttons = EXAMPLES.map(
    (x, i) => `<button type="button" data-example="${i}">${e(x.label)}</button>`,
  ).join(' ');
  // The examples travel as JSON inside a script; "<" is escaped so no text can close the tag.
  const examples = JSON.stringify(EXAMPLES.map((x) => x.payload)).replace(/</g, '\\u003c');
  return page(
    'Push sender',
    `<h1>Push sender</h1>
<p>Open apps listening: <strong id="open">${e(open)}</strong></p>
<p>Examples: ${buttons}</p>
<form id="push">${inputs}<button>Send</button></form>
<p id="result" class="muted"></p>
<script>
const examples = ${examples};
const form = document.getElementById('push');
document.querySelectorAll('[data-example]').forEach((button) => {
  button.addEventListener('click', () => {
    const payload = examples[Number(button.dataset.example)];
    form.querySelectorAll('input').forEach((input) => { input.value = payload[input.name] || ''; });
  });
});
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const payload = {};
  form.querySelectorAll('input').forEach((input) => { if (input.value) payload[input.name] = input.value; });
  if (payload.playlist_url && payload.playlist_url.startsWith('/')) payload.playlist_url = location.origin + payload.playlist_url;
  const reply = await fetch('/standin/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) });
  const body = await reply.json();
  document.getElementById('result').textContent = 'Delivered to ' + body.delivered + ' open app(s).';
});
</script>`,
  );
}
