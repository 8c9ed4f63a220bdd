/*
 * Creates e-mail accounts, signs them in and takes newsletter addresses. The handlers pass the
 * fields on with the caller found from the access token, and the account rules decide; here each
 * outcome only gets its text. Refusals carry that text in `data.message`, where the account
 * screens look for it. None of the handlers sets a status code, so an access token that no longer
 * works doesn't turn a sign-up or sign-in into a 401.
 */
import type { FastifyInstance } from 'fastify';
import { signIn, signUp, subscribe } from '../../accounts/emailAccounts';
import type { SignedUp } from '../../accounts/emailAccounts';
import type { Accounts } from '../../accounts/service';
import { callerFor } from '../../accounts/service';
import { getAllData, userDetail } from '../../accounts/users';
import { addressGroup } from '../../http/addressGroup';
import { ok } from '../../http/envelope';
import { fieldsOf, filled, text } from '../../http/fields';
import {
  EMAIL_TAKEN,
  EMAIL_TAKEN_SIGN_IN_TO_CLAIM,
  MOBILE_TAKEN,
  refuseWithText,
  VALID_EMAIL,
  VALID_NUMBER,
  VERIFY_NUMBER_FIRST,
  waitText,
} from './replies';

/**
 * Typed over every outcome except `created`, so a new reason to refuse a sign-up must be given a
 * text before this compiles.
 */
const SIGN_UP_TEXTS: Record<Exclude<SignedUp['kind'], 'created'>, string> = {
  incomplete: 'Please fill in every field.',
  'bad-email': VALID_EMAIL,
  'short-password': 'The password needs at least 6 characters.',
  'bad-number': VALID_NUMBER,
  'unverified-number': VERIFY_NUMBER_FIRST,
  'email-held': EMAIL_TAKEN_SIGN_IN_TO_CLAIM,
  'mobile-held': MOBILE_TAKEN,
  'email-taken': EMAIL_TAKEN,
};

/** E-mail accounts: `user/signup`, `user/login` and the newsletter. */
export function emailRoutes(app: FastifyInstance, accounts: Accounts) {
  app.post('/user/signup', async (request) => {
    const f = fieldsOf(request);
    // A missing password goes on as an empty string, so it is refused by the same rules as one
    // that is too short or not filled in.
    const signedUp = await signUp(accounts, {
      email: filled(f, 'user_login_email'),
      name: filled(f, 'user_name'),
      password: text(f, 'password') ?? '',
      number: filled(f, 'number'),
      who: await callerFor(accounts, text(f, 'accessToken')),
    });
    if (signedUp.kind !== 'created') return refuseWithText(SIGN_UP_TEXTS[signedUp.kind]);
    // No access token is returned: a new account still has to go through `user/login`.
    return ok({ message: 'Your account has been created. You can sign in now.' });
  });

  app.post('/user/login', async (request) => {
    const f = fieldsOf(request);
    const signedIn = await signIn(accounts, {
      email: filled(f, 'user_email') ?? '',
      password: text(f, 'user_password') ?? '',
      address: addressGroup(request.ip),
      who: await callerFor(accounts, text(f, 'accessToken')),
    });
    switch (signedIn.kind) {
      case 'wait':
        // The wait comes in milliseconds and is rounded up: 90000 reads "90 seconds", 600000 "10
        // minutes".
        return refuseWithText(
          `Too many wrong passwords. Please try again in ${waitText(signedIn.ms)}.`,
        );
      case 'wrong':
        // One text for both causes, so the reply doesn't tell whether the address has an account.
        return refuseWithText('The e-mail address or password is wrong.');
      case 'signed-in':
        return ok({
          accessToken: signedIn.accessToken,
          userdetail: userDetail(signedIn.user, signedIn.accessToken),
          getalldata: getAllData(signedIn.user),
        });
    }
  });

  app.post('/updatenewslettersubsscribers', async (request) => {
    // A false result is answered as an invalid address, the one refusal this operation has.
    if (!(await subscribe(accounts, filled(fieldsOf(request), 'email')))) {
      return refuseWithText(VALID_EMAIL);
    }
    return ok({ message: 'You are subscribed to the newsletter.' });
  });
}
