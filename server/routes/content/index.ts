/*
 * Hands the app to seven route groups; all but the language group work on one ContentService.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { ContentService } from '../../content/service';
import { feedRoutes } from './feed';
import { languageRoutes } from './language';
import { liveRoutes } from './live';
import { notificationRoutes } from './notifications';
import { searchRoutes } from './search';
import { shareRoutes } from './shares';
import { storyRoutes } from './stories';

/** The content operations of the API: feeds, stories, shares, search, notifications, live. */
export function contentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Built before the groups that take it. The feed routes keep their replies in this instance, so
  // a second one would hold its own.
  const content = new ContentService(ctx.data, ctx.publicUrl, ctx.widgetUrl);
  languageRoutes(app, ctx);
  feedRoutes(app, content);
  storyRoutes(app, content);
  notificationRoutes(app, content);
  shareRoutes(app, ctx, content);
  searchRoutes(app, content);
  liveRoutes(app, ctx, content);
}
