/*
 * Saves the interface language for the device or account behind a token, once the code has proved
 * to be a supported one.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from '../../accounts/tokens';
import type { ServerContext } from '../../context';
import { saveLanguage } from '../../db/languageData';
import { ok, refuse } from '../../http/envelope';
import { isLang, text } from '../../http/fields';
import { operation } from './route';

/** The interface language a device or an account chose. */
export function languageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  operation(app, '/set-language-preference-v2', async (f) => {
    const code = text(f, 'language_code');
    if (!isLang(code)) return refuse('Please choose English, Hindi or Bengali.');
    const caller = await callerOf(ctx.data, text(f, 'accessToken'), ctx.now());
    // A caller has one kind, so at most one of the two saves runs. Any other kind stores nothing
    // and still gets ok.
    if (caller.kind === 'device') await saveLanguage(ctx.data, { deviceId: caller.deviceId }, code);
    if (caller.kind === 'account') await saveLanguage(ctx.data, { userId: caller.userId }, code);
    return ok({ language_code: code });
  });
}
