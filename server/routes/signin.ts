import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { fieldsOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';
import { TEST_ACCOUNTS, isProvider } from '../standins/signinCodes';
import type { SigninProvider } from '../standins/signinCodes';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const TITLES: Record<SigninProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  twitter: 'Twitter',
  apple: 'Apple',
};

/** Only this server's own origin or a loopback address may receive a sign-in code. */
export function acceptedRedirect(raw: string | undefined, publicUrl: string): URL | undefined {
  if (!raw) return undefined;
  let target: URL;
  try {
    target = new URL(raw);
  } catch {
    return undefined;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return undefined;
  if (target.username || target.password) return undefined;
  if (target.origin === new URL(publicUrl).origin) return target;
  return LOOPBACK.has(target.hostname) ? target : undefined;
}

function refuseRedirect(reply: FastifyReply) {
  return reply.status(400).send({
    _resultflag: 0,
    message: 'The redirect address must be this server or a loopback address.',
  });
}

export function signinRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get<{ Params: { provider: string } }>('/standin/signin/:provider', async (request, reply) => {
    const { provider } = request.params;
    if (!isProvider(provider))
      return reply.status(404).send({ _resultflag: 0, message: 'Unknown provider.' });
    const f = fieldsOf(request);
    const redirect = text(f, 'redirect_uri');
    if (!acceptedRedirect(redirect, ctx.publicUrl)) return refuseRedirect(reply);
    const state = text(f, 'state') ?? '';
    const hidden = `<input type="hidden" name="redirect_uri" value="${e(redirect)}">
<input type="hidden" name="state" value="${e(state)}">`;
    const choices = TEST_ACCOUNTS[provider]
      .map(
        (
          account,
          i,
        ) => `<form method="post" action="/standin/signin/${e(provider)}/choose">${hidden}
<input type="hidden" name="account" value="${i}">
<button>${e(account.name || '(no name shared)')} <span class="muted">${e(account.email)}</span></button></form>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').send(
      page(
        `Sign in with ${TITLES[provider]}`,
        `<h1>Sign in with ${e(TITLES[provider])}</h1>
<p>tavrelo would like to know your name, e-mail address and picture. Choose an account:</p>
${choices}
<form method="post" action="/standin/signin/${e(provider)}/choose">${hidden}
<input type="hidden" name="cancel" value="1"><button>Cancel</button></form>`,
      ),
    );
  });

  app.post<{ Params: { provider: string } }>(
    '/standin/signin/:provider/choose',
    async (request, reply) => {
      const { provider } = request.params;
      if (!isProvider(provider))
        return reply.status(404).send({ _resultflag: 0, message: 'Unknown provider.' });
      const f = fieldsOf(request);
      const target = acceptedRedirect(text(f, 'redirect_uri'), ctx.publicUrl);
      if (!target) return refuseRedirect(reply);
      const state = text(f, 'state') ?? '';
      if (text(f, 'cancel') === '1') {
        target.searchParams.set('error', 'cancelled');
      } else {
        const account = TEST_ACCOUNTS[provider][Number(text(f, 'account'))];
        if (!account)
          return reply.status(400).send({ _resultflag: 0, message: 'Unknown account.' });
        target.searchParams.set('code', ctx.signin.issue(provider, account, ctx.now()));
      }
      target.searchParams.set('state', state);
      return reply.redirect(target.toString(), 303);
    },
  );

  app.post<{ Params: { provider: string } }>(
    '/standin/signin/:provider/token',
    async (request, reply) => {
      const { provider } = request.params;
      const code = text(fieldsOf(request), 'code');
      const account =
        isProvider(provider) && code ? ctx.signin.redeem(provider, code, ctx.now()) : undefined;
      if (!account) {
        return reply
          .status(400)
          .send({ _resultflag: 0, message: 'This sign-in code is not valid.' });
      }
      return {
        id: account.id,
        name: account.name,
        email: account.email,
        avatar_url: account.avatar_url,
        gender: account.gender,
      };
    },
  );
}
