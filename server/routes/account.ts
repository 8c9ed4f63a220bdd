import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../accounts/service';
import type { ServerContext } from '../context';
import { codeRoutes } from './accounts/codes';
import { emailRoutes } from './accounts/email';
import { profileEditRoutes } from './accounts/profile';
import { registrationRoutes } from './accounts/registration';
import { socialRoutes } from './accounts/social';

export { SOCIAL_TYPES } from '../accounts/socialAccounts';

const accountsOf = (ctx: ServerContext): Accounts => ctx;

/** The account operations under /api/, one module per flow over the accounts' rules. */
export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const accounts = accountsOf(ctx);
  registrationRoutes(app, accounts);
  codeRoutes(app, accounts);
  emailRoutes(app, accounts);
  socialRoutes(app, accounts);
}

/** The profile service's operations, which the app treats as a separate host. */
export function profileRoutes(app: FastifyInstance, ctx: ServerContext) {
  profileEditRoutes(app, accountsOf(ctx));
}
