import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { addressGroup } from '../http/addressGroup';
import { fieldsOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';
import { TEST_ACCOUNTS } from '../standins/signinCodes';
import type { TestAccount } from '../standins/signinCodes';

/**
 * Twitter's login for phones, OAuth 1.0a: the request-token and access-token steps are signed
 * with the consumer secret, which only the backend holds; the app sends its consumer key and
 * opens the login page in the system browser between the two. This stand-in plays both the
 * backend's two steps and Twitter's login page. A real backend signs the two calls to Twitter
 * with `TWITTER_CONSUMER_SECRET` from its own environment.
 */
const CONSUMER_KEY = process.env.TWITTER_CONSUMER_KEY || 'DevelopmentConsumerKey000';
// Only the app itself may be handed a verifier: its own scheme.
const APP_CALLBACK = /^tavrelo:\/\/[^\s]*$/;
const LIFETIME_MS = 5 * 60 * 1000;
/** The longest callback taken: the app's own is a few dozen characters. */
export const CALLBACK_LIMIT = 256;
/** Logins under way at a time from one address (its /64 for IPv6), and in all. */
export const PENDING_PER_ADDRESS = 10;
export const PENDING_LIMIT = 1000;

type Pending = {
  callback: string;
  expires: number;
  address: string;
  /** The app token that started the login: only it redeems the verifier. */
  startedBy: string;
  account?: TestAccount;
  verifier?: string;
};

/** A kept login, or undefined when what is kept is not one. */
function parsePending(kept: string): Pending | undefined {
  try {
    const entry = JSON.parse(kept) as Partial<Pending> | null;
    return typeof entry?.callback === 'string' &&
      typeof entry.expires === 'number' &&
      typeof entry.startedBy === 'string'
      ? (entry as Pending)
      : undefined;
  } catch {
    return undefined;
  }
}

const refuse = (reply: FastifyReply, message: string) =>
  reply.status(400).send({ _resultflag: 0, message });
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

export function twitterAuthRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A login under way lives in the shared state for its five minutes, so each step may come to
  // any instance. Each address keeps the names of its newest logins, of which those still under
  // way count; the logins of all addresses are counted per five minutes, this and the last.
  const { state } = ctx;
  const loginKey = (token: string) => `twitter:login:${token}`;
  const startsKey = (address: string) => `twitter:starts:${address}`;
  const windowKey = (window: number) => `twitter:started:${window}`;
  const live = async (token: string | undefined): Promise<Pending | undefined> => {
    const kept = token ? await state.get(loginKey(token)) : undefined;
    const entry = kept ? parsePending(kept) : undefined;
    return entry && entry.expires > ctx.now() ? entry : undefined;
  };
  const underWayFrom = async (address: string) => {
    const since = ctx.now() - LIFETIME_MS;
    const starts = (await state.list(startsKey(address)))
      .map((kept) => kept.split(' '))
      .filter(([at]) => Number(at) > since);
    const found = await Promise.all(starts.map(([, token]) => live(token)));
    return found.filter(Boolean).length;
  };
  const startedInAll = async () => {
    const window = Math.floor(ctx.now() / LIFETIME_MS);
    const [now, before] = await Promise.all([
      state.add(windowKey(window), 0, 2 * LIFETIME_MS),
      state.add(windowKey(window - 1), 0, 2 * LIFETIME_MS),
    ]);
    return now + before;
  };

  app.post('/standin/twitter/request-token', async (request, reply) => {
    const f = fieldsOf(request);
    if (text(f, 'consumer_key') !== CONSUMER_KEY) return refuse(reply, 'Unknown consumer key.');
    const callback = text(f, 'oauth_callback') ?? '';
    if (callback.length > CALLBACK_LIMIT || !APP_CALLBACK.test(callback)) {
      return refuse(reply, 'The callback must be the app.');
    }
    // The login is the app token's that starts it, as with the other providers.
    const who = await callerOf(ctx.data, text(f, 'accessToken'), ctx.now());
    if (who.kind === 'anonymous')
      return refuse(reply, 'Sign-in needs the app to be registered first.');
    const address = addressGroup(request.ip);
    const [inAll, fromHere] = await Promise.all([startedInAll(), underWayFrom(address)]);
    if (inAll >= PENDING_LIMIT || fromHere >= PENDING_PER_ADDRESS) {
      return reply
        .status(429)
        .header('retry-after', String(LIFETIME_MS / 1000))
        .send({
          _resultflag: 0,
          message: 'Too many Twitter logins are under way. Please try again later.',
        });
    }
    const token = randomBytes(18).toString('base64url');
    const entry: Pending = {
      callback,
      expires: ctx.now() + LIFETIME_MS,
      address,
      startedBy: who.tokenHash,
    };
    await state.put(loginKey(token), JSON.stringify(entry), LIFETIME_MS);
    await Promise.all([
      state.prepend(startsKey(address), `${ctx.now()} ${token}`, PENDING_PER_ADDRESS, LIFETIME_MS),
      state.add(windowKey(Math.floor(ctx.now() / LIFETIME_MS)), 1, 2 * LIFETIME_MS),
    ]);
    return {
      oauth_token: token,
      authorize_url: `${origin(request)}/standin/twitter/authorize?oauth_token=${token}`,
    };
  });

  app.get('/standin/twitter/authorize', async (request, reply) => {
    const token = text(fieldsOf(request), 'oauth_token');
    if (!(await live(token))) return refuse(reply, 'This login has expired.');
    const hidden = `<input type="hidden" name="oauth_token" value="${e(token ?? '')}">`;
    const choices = TEST_ACCOUNTS.twitter
      .map(
        (account, i) => `<form method="post">${hidden}
<input type="hidden" name="account" value="${i}"><button>${e(account.name)} <span class="muted">${e(account.email)}</span></button></form>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Sign in with Twitter',
        `<h1>Sign in with Twitter</h1>
<p>tavrelo would like to know your name and e-mail address. Choose an account:</p>
${choices}
<form method="post">${hidden}<input type="hidden" name="cancel" value="1"><button>Cancel</button></form>`,
      ),
    );
  });

  app.post('/standin/twitter/authorize', async (request, reply) => {
    const f = fieldsOf(request);
    const token = text(f, 'oauth_token');
    const entry = await live(token);
    if (!token || !entry || entry.verifier) return refuse(reply, 'This login has expired.');
    const target = new URL(entry.callback);
    if (text(f, 'cancel') === '1') {
      await state.take(loginKey(token));
      target.searchParams.set('denied', token);
      return reply.redirect(target.toString(), 303);
    }
    const account = TEST_ACCOUNTS.twitter[Number(text(f, 'account'))];
    if (!account) return refuse(reply, 'Unknown account.');
    entry.account = account;
    entry.verifier = randomBytes(18).toString('base64url');
    await state.put(loginKey(token), JSON.stringify(entry), entry.expires - ctx.now());
    target.searchParams.set('oauth_token', token);
    target.searchParams.set('oauth_verifier', entry.verifier);
    return reply.redirect(target.toString(), 303);
  });

  app.post('/standin/twitter/access-token', async (request, reply) => {
    const f = fieldsOf(request);
    // As with the other providers, the account is proven for the app token that asks.
    const who = await callerOf(ctx.data, text(f, 'accessToken'), ctx.now());
    if (who.kind === 'anonymous')
      return refuse(reply, 'Sign-in needs the app to be registered first.');
    const token = text(f, 'oauth_token');
    const entry = await live(token);
    if (
      !token ||
      !entry?.account ||
      !entry.verifier ||
      entry.verifier !== text(f, 'oauth_verifier') ||
      entry.startedBy !== who.tokenHash ||
      // of two redemptions at once, on one instance or two, only one takes the login
      !(await state.take(loginKey(token)))
    )
      return refuse(reply, 'This Twitter login is not valid.');
    const { account } = entry;
    await ctx.proofs.add(who.tokenHash, 'twitter', account, ctx.now());
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      avatar_url: account.avatar_url,
      gender: account.gender,
    };
  });
}
