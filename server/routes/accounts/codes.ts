/*
 * Answers the requests that send a one-time code, check it and sign its owner in. Each handler
 * reads the fields, finds the caller behind the token, hands both to the account rules and turns
 * the `kind` that comes back into a reply. A successful check returns an access token, and the
 * sign-in step works from the caller of the token it is given, not from a number. Sending and
 * checking also pass on the request's address group, which the rules can count by.
 */
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { sendCode, signInWithNumber, verifyCode } from '../../accounts/codes';
import type { CodeChecked, CodeSent } from '../../accounts/codes';
import type { Accounts } from '../../accounts/service';
import { callerFor } from '../../accounts/service';
import { getAllData, userDetail } from '../../accounts/users';
import { addressGroup } from '../../http/addressGroup';
import { ok, refuse } from '../../http/envelope';
import { fieldsOf, filled, text } from '../../http/fields';
import { markRefused, VALID_NUMBER, waitText } from './replies';

const ANY: HTTPMethods[] = ['GET', 'POST'];

/** A wrong code's reply, in the shape the code screen reads. */
function wrongCode(message: string) {
  // The text is given twice, at the top and inside `data`. The inner `status` is 1 for a failure,
  // the reverse of `_resultflag`; a verified code answers `status: 0`.
  return { _resultflag: 0, message, data: { status: 1, message } };
}

/**
 * The key type is what is left of the outcomes after the two answered separately, so a new kind of
 * failure doesn't compile until it has a text here.
 */
const CODE_TEXTS: Record<Exclude<CodeChecked['kind'], 'verified' | 'wrong'>, string> = {
  'bad-number': VALID_NUMBER,
  none: 'This code has expired. Please ask for a new code.',
  expired: 'This code has expired. Please ask for a new code.',
  locked: 'Too many wrong codes. Please ask for a new code.',
  blocked: 'Too many wrong codes for this number. Please try again in an hour.',
  'blocked-today': 'Too many wrong codes for this number. Please try again tomorrow.',
  address: 'Too many wrong codes. Please try again in an hour.',
};

/** One-time codes: `user/send-otp`, `user/verify-otp` and `user/login-with-mobile`. */
export function codeRoutes(app: FastifyInstance, accounts: Accounts) {
  // A function, so the wait is worded from the limits in force when a request is refused: a gap of
  // 30000 ms reads "30 seconds", one of 120000 ms "2 minutes".
  const sendTexts = (): Record<Exclude<CodeSent['kind'], 'sent'>, string> => ({
    'bad-number': VALID_NUMBER,
    'too-soon': `Please wait ${waitText(accounts.limits.codeGapMs)} before asking for a new code.`,
    hourly: 'Too many codes were asked for. Please try again in an hour.',
    blocked: 'Too many wrong codes for this number. Please try again in an hour.',
    today: 'Too many codes were asked for this number. Please try again tomorrow.',
  });

  app.route({
    method: ANY,
    url: '/user/send-otp',
    handler: async (request) => {
      const f = fieldsOf(request);
      const sent = await sendCode(accounts, {
        number: filled(f, 'number'),
        who: await callerFor(accounts, text(f, 'token')),
        address: addressGroup(request.ip),
      });
      // The data of this reply is a bare number, 1 for sent and 0 for refused, not an object as in
      // the other operations.
      return sent.kind === 'sent' ? ok(1) : refuse(sendTexts()[sent.kind], 0);
    },
  });

  app.route({
    method: ANY,
    url: '/user/verify-otp',
    handler: async (request) => {
      const f = fieldsOf(request);
      // `token` is the token that asked for the code, as send-otp takes it.
      const checked = await verifyCode(accounts, {
        number: filled(f, 'number'),
        code: filled(f, 'otp') ?? '',
        who: await callerFor(accounts, text(f, 'token')),
        address: addressGroup(request.ip),
      });
      switch (checked.kind) {
        case 'verified':
          return ok({
            status: 0,
            nextAction: checked.nextAction,
            accessToken: checked.accessToken,
            message: 'Your number is verified.',
          });
        case 'wrong':
          // With 3 tries left the text ends "3 tries left.", with 1 "1 try left."; 0 is falsy and
          // asks for a new code instead.
          return wrongCode(
            checked.wrongLeft
              ? `Invalid OTP. ${checked.wrongLeft} ${checked.wrongLeft === 1 ? 'try' : 'tries'} left.`
              : 'Invalid OTP. Please ask for a new code.',
          );
        default:
          // The two cases above have narrowed `kind`, so each value that gets here has a text.
          return wrongCode(CODE_TEXTS[checked.kind]);
      }
    },
  });

  app.post('/user/login-with-mobile', async (request, reply) => {
    const f = fieldsOf(request);
    const token = text(f, 'accessToken');
    const who = await callerFor(accounts, token);
    // Sets the HTTP status only and doesn't end the request: a refused token still goes through
    // the sign-in below, and its refusal is sent with the 401.
    markRefused(reply, token, who);
    const signedIn = await signInWithNumber(accounts, who);
    if (!signedIn) return refuse('Please verify your mobile number again.');
    return ok({
      userdetail: userDetail(signedIn.user, signedIn.accessToken),
      getalldata: getAllData(signedIn.user),
    });
  });
}
