import type { Counters } from './accounts/counters';
import type { AccountLimits } from './accounts/limits';
import type { SocialProofs } from './accounts/socialProofs';
import type { Data } from './db/engine';
import type { EngagementLog } from './standins/engagementLog';
import type { PushHub } from './standins/pushHub';
import type { SmsOutbox } from './standins/smsOutbox';
import type { SharedState } from './shared/state';
import type { SigninCodes } from './standins/signinCodes';

/** What every route shares: the database, the clock, and the stand-ins' in-memory state. */
export type ServerContext = {
  /** The database (the SQLite file or PostgreSQL) behind every statement. */
  data: Data;
  /** Absolute base for media and share links, without a trailing "/". */
  publicUrl: string;
  /** Base of the widget pages' addresses: an origin of their own, without a trailing "/". */
  widgetUrl: string;
  mediaRoot: string;
  now: () => number;
  nowIso: () => string;
  /** Keys the hashes of one-time codes; random per start unless OTP_SECRET is set. */
  otpSecret: string;
  sms: SmsOutbox;
  engagement: EngagementLog;
  push: PushHub;
  signin: SigninCodes;
  /** What the consent pages vouched for, per token; social sign-in needs one. */
  proofs: SocialProofs;
  /** What the account operations take from one client, number or address (settings). */
  limits: AccountLimits;
  /** The timed counts those limits are checked against, in the shared state. */
  counters: Counters;
  /** The short-lived state every instance sees alike. */
  state: SharedState;
  /** The origins the web app is served from: the public address and this server's own. */
  appOrigins: () => ReadonlySet<string>;
};
