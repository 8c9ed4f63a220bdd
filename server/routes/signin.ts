/*
 * Plays the consent step of the sign-in providers and the exchange of the code it yields. The
 * consent page shows one form per test account, and the chosen form's post has a code issued and
 * sends the browser to the redirect address with that code, or an error, and the caller's state.
 * The app then posts the code with its own token to the token route, which redeems it and records
 * a proof under that token's hash. Redirect address and state travel through the page as hidden
 * inputs, so nothing is kept between page and choice; codes and proofs live in the shared context.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerOf, isRefusedToken } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { fieldsOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';
import { TEST_ACCOUNTS, isProvider } from '../standins/signinCodes';
import type { SigninProvider } from '../standins/signinCodes';

/**
 * Typed as a full record, so a provider added to SigninProvider does not compile until it has a
 * title here.
 */
const TITLES: Record<SigninProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  twitter: 'Twitter',
  apple: 'Apple',
};

/**
 * Only the app's own pages may receive a sign-in code: a page elsewhere could redeem it for a
 * token of its own.
 */
export function acceptedRedirect(
  raw: string | undefined,
  appOrigins: ReadonlySet<string>,
): URL | undefined {
  if (!raw) return undefined;
  let target: URL;
  try {
    // Without a base, URL throws on a relative address, so a bare path such as "/done" is refused,
    // not resolved against this server.
    target = new URL(raw);
  } catch {
    return undefined;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return undefined;
  if (target.username || target.password) return undefined;
  return appOrigins.has(target.origin) ? target : undefined;
}

function refuseRedirect(reply: FastifyReply) {
  return reply.status(400).send({
    _resultflag: 0,
    message: 'The redirect address must be a page of the app.',
  });
}

export function signinRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Where the consent pages send the app's sign-in window back: the page hands the outcome to
  // the app window that opened it, on this origin only, and closes. It reads the outcome from
  // its own address, so the server echoes nothing into it.
  app.get('/standin/signin/done', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Signing in',
        `<p id="note">Signing in…</p>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var outcome = { type: 'tavrelo-signin', state: params.get('state') || '' };
  if (params.get('code')) outcome.code = params.get('code');
  else outcome.error = params.get('error') || 'failed';
  history.replaceState(null, '', location.pathname);
  if (window.opener) {
    window.opener.postMessage(outcome, location.origin);
    window.close();
  }
  document.getElementById('note').textContent = 'You can close this window now.';
})();
</script>`,
      ),
    ),
  );

  // Fastify prefers a fixed path to a parameter, so "/standin/signin/done" does not land here as a
  // provider.
  app.get<{ Params: { provider: string } }>('/standin/signin/:provider', async (request, reply) => {
    const { provider } = request.params;
    if (!isProvider(provider))
      return reply.status(404).send({ _resultflag: 0, message: 'Unknown provider.' });
    const f = fieldsOf(request);
    const redirect = text(f, 'redirect_uri');
    if (!acceptedRedirect(redirect, ctx.appOrigins())) return refuseRedirect(reply);
    const state = text(f, 'state') ?? '';
    const hidden = `<input type="hidden" name="redirect_uri" value="${e(redirect)}">
<input type="hidden" name="state" value="${e(state)}">`;
    // The posted account is its position in the provider's list, so the choose route must read the
    // same list in the same order.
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
      // The hidden field comes back as ordinary form input and can hold anything, so the check
      // made for the page is repeated here.
      const target = acceptedRedirect(text(f, 'redirect_uri'), ctx.appOrigins());
      if (!target) return refuseRedirect(reply);
      const state = text(f, 'state') ?? '';
      if (text(f, 'cancel') === '1') {
        // Setting a parameter replaces one of the same name and keeps the rest: "?a=1" becomes
        // "?a=1&error=cancelled".
        target.searchParams.set('error', 'cancelled');
      } else {
        // A missing or non-numeric value becomes NaN, which finds no account. The lookup comes
        // before issuing, so a refused choice creates no code.
        const account = TEST_ACCOUNTS[provider][Number(text(f, 'account'))];
        if (!account)
          return reply.status(400).send({ _resultflag: 0, message: 'Unknown account.' });
        target.searchParams.set('code', await ctx.signin.issue(provider, account, ctx.now()));
      }
      target.searchParams.set('state', state);
      // 303 makes the browser follow with a GET, so the form's post is not repeated at the app's
      // page.
      return reply.redirect(target.toString(), 303);
    },
  );

  app.post<{ Params: { provider: string } }>(
    '/standin/signin/:provider/token',
    async (request, reply) => {
      const { provider } = request.params;
      const f = fieldsOf(request);
      const code = text(f, 'code');
      // The code is redeemed for the app token that will register or connect the account;
      // the proof it leaves works for that token only.
      const who = await callerOf(ctx.data, text(f, 'accessToken'), ctx.now());
      if (who.kind === 'anonymous') {
        // 401 for a token that no longer works, so the app registers again
        return reply
          .status(isRefusedToken(text(f, 'accessToken'), who) ? 401 : 400)
          .send({ _resultflag: 0, message: 'Sign-in needs the app to be registered first.' });
      }
      // The code is redeemed only after the caller is known, so a refused app token never presents
      // it. An unknown provider or an absent code ends in the same 400 as a code that does not
      // redeem.
      const account =
        isProvider(provider) && code
          ? await ctx.signin.redeem(provider, code, ctx.now())
          : undefined;
      if (!account) {
        return reply
          .status(400)
          .send({ _resultflag: 0, message: 'This sign-in code is not valid.' });
      }
      await ctx.proofs.add(who.tokenHash, provider, account, ctx.now());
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
