import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveToken } from '../accounts/tokens';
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

const refuse = (reply: FastifyReply, message: string) =>
  reply.status(400).send({ _resultflag: 0, message });
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

export function twitterAuthRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Entries all live equally long, so the map's order (the order they were made in) is the
  // order they end in: the ended ones are taken off its front, never looked for through it all.
  const pending = new Map<string, Pending>();
  const perAddress = new Map<string, number>();
  const forget = (token: string) => {
    const entry = pending.get(token);
    if (!entry) return;
    pending.delete(token);
    const left = (perAddress.get(entry.address) ?? 1) - 1;
    if (left > 0) perAddress.set(entry.address, left);
    else perAddress.delete(entry.address);
  };
  const live = (token: string | undefined) => {
    for (const [key, entry] of pending) {
      if (entry.expires > ctx.now()) break;
      forget(key);
    }
    return token ? pending.get(token) : undefined;
  };

  app.post('/standin/twitter/request-token', async (request, reply) => {
    const f = fieldsOf(request);
    if (text(f, 'consumer_key') !== CONSUMER_KEY) return refuse(reply, 'Unknown consumer key.');
    const callback = text(f, 'oauth_callback') ?? '';
    if (callback.length > CALLBACK_LIMIT || !APP_CALLBACK.test(callback)) {
      return refuse(reply, 'The callback must be the app.');
    }
    // The login is the app token's that starts it, as with the other providers.
    const who = resolveToken(ctx.db, text(f, 'accessToken'), ctx.now());
    if (who.kind === 'anonymous')
      return refuse(reply, 'Sign-in needs the app to be registered first.');
    live(undefined);
    const address = addressGroup(request.ip);
    if (pending.size >= PENDING_LIMIT || (perAddress.get(address) ?? 0) >= PENDING_PER_ADDRESS) {
      return reply
        .status(429)
        .header('retry-after', String(LIFETIME_MS / 1000))
        .send({
          _resultflag: 0,
          message: 'Too many Twitter logins are under way. Please try again later.',
        });
    }
    const token = randomBytes(18).toString('base64url');
    pending.set(token, {
      callback,
      expires: ctx.now() + LIFETIME_MS,
      address,
      startedBy: who.tokenHash,
    });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    return {
      oauth_token: token,
      authorize_url: `${origin(request)}/standin/twitter/authorize?oauth_token=${token}`,
    };
  });

  app.get('/standin/twitter/authorize', async (request, reply) => {
    const token = text(fieldsOf(request), 'oauth_token');
    if (!live(token)) return refuse(reply, 'This login has expired.');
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
    const entry = live(token);
    if (!token || !entry || entry.verifier) return refuse(reply, 'This login has expired.');
    const target = new URL(entry.callback);
    if (text(f, 'cancel') === '1') {
      forget(token);
      target.searchParams.set('denied', token);
      return reply.redirect(target.toString(), 303);
    }
    const account = TEST_ACCOUNTS.twitter[Number(text(f, 'account'))];
    if (!account) return refuse(reply, 'Unknown account.');
    entry.account = account;
    entry.verifier = randomBytes(18).toString('base64url');
    target.searchParams.set('oauth_token', token);
    target.searchParams.set('oauth_verifier', entry.verifier);
    return reply.redirect(target.toString(), 303);
  });

  app.post('/standin/twitter/access-token', async (request, reply) => {
    const f = fieldsOf(request);
    // As with the other providers, the account is proven for the app token that asks.
    const who = resolveToken(ctx.db, text(f, 'accessToken'), ctx.now());
    if (who.kind === 'anonymous')
      return refuse(reply, 'Sign-in needs the app to be registered first.');
    const token = text(f, 'oauth_token');
    const entry = live(token);
    if (
      !token ||
      !entry?.account ||
      !entry.verifier ||
      entry.verifier !== text(f, 'oauth_verifier') ||
      entry.startedBy !== who.tokenHash
    )
      return refuse(reply, 'This Twitter login is not valid.');
    forget(token);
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
