/*
 * Saves changes to the caller's profile and answers with the whole updated record. The caller
 * comes from the access token alone; no field names the user to change. The account rules make the
 * decision, and this handler words their refusals.
 */
import type { FastifyInstance } from 'fastify';
import { editProfile } from '../../accounts/profile';
import type { ProfileSaved } from '../../accounts/profile';
import type { Accounts } from '../../accounts/service';
import { callerFor } from '../../accounts/service';
import { getAllData, userDetail } from '../../accounts/users';
import { ok, refuse } from '../../http/envelope';
import { fieldsOf, filled, isLang, text } from '../../http/fields';
import { EMAIL_TAKEN, markRefused, MOBILE_TAKEN, VALID_EMAIL } from './replies';

/**
 * Covers each outcome but `saved`; the compiler asks for a text when another is added.
 */
const PROFILE_TEXTS: Record<Exclude<ProfileSaved['kind'], 'saved'>, string> = {
  'mobile-held': MOBILE_TAKEN,
  unverified: 'Please verify your mobile number first.',
  'no-name': 'Please enter your name.',
  'bad-email': VALID_EMAIL,
  'email-held': EMAIL_TAKEN,
};

/** The profile service's `user/editProfile`: completes or changes the caller's name and e-mail. */
export function profileEditRoutes(app: FastifyInstance, accounts: Accounts) {
  app.post('/user/editProfile', async (request, reply) => {
    const f = fieldsOf(request);
    const token = text(f, 'accessToken');
    const who = await callerFor(accounts, token);
    // Marks the reply 401 but lets the request go on, so the body still comes from the outcome of
    // `editProfile`.
    markRefused(reply, token, who);
    const language = text(f, 'language');
    const saved = await editProfile(accounts, who, {
      name: filled(f, 'user_name'),
      email: filled(f, 'user_login_email'),
      gender: filled(f, 'gender'),
      language: isLang(language) ? language : undefined,
      notificationStatus: text(f, 'notification_status'),
    });
    if (saved.kind !== 'saved') return refuse(PROFILE_TEXTS[saved.kind]);
    // The reply uses the token returned by the save, not the one the request came with.
    const { user, accessToken } = saved;
    return ok({ record: { ...userDetail(user, accessToken), getalldata: getAllData(user) } });
  });
}
