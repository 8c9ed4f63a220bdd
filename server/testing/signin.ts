import { TEST_ACCOUNTS } from '../standins/signinCodes';
import type { SigninProvider } from '../standins/signinCodes';
import { call, formHeaders, jsonHeaders } from './http';

export const APP_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Goes through a consent page as the app does: chooses one of the provider's test accounts and
 * redeems the code for `accessToken`, which may then register or connect that account. Gives
 * the account's eight form fields.
 */
export async function consentFor(
  base: string,
  provider: SigninProvider,
  accessToken: string,
  index = 0,
): Promise<Record<string, string>> {
  const chosen = await call(base, 'POST', `/standin/signin/${provider}/choose`, {
    headers: { ...formHeaders, origin: APP_ORIGIN },
    body: new URLSearchParams({
      redirect_uri: `${APP_ORIGIN}/standin/signin/done`,
      state: 's',
      account: String(index),
    }).toString(),
  });
  const code = new URL(chosen.headers.location as string).searchParams.get('code');
  const redeemed = await call(base, 'POST', `/standin/signin/${provider}/token`, {
    headers: { ...jsonHeaders, origin: APP_ORIGIN },
    body: JSON.stringify({ code, accessToken }),
  });
  if (redeemed.status !== 200) throw new Error(`the ${provider} code was not redeemed`);
  const account = TEST_ACCOUNTS[provider][index];
  return {
    accessToken,
    user_name: account.name,
    user_avatar_url: account.avatar_url,
    user_login_email: account.email,
    social_id: account.id,
    social_type: provider,
    user_gender: account.gender,
    social_data: '',
  };
}
