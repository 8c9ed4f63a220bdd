import { engagement } from '@/platform/engagement';
import { createClevertapsEvent } from './ClevertapsEvent';

/** The app's analytics facade over the real engagement service. */
export const ClevertapsEvent = createClevertapsEvent(engagement);

export { createClevertapsEvent } from './ClevertapsEvent';
export type { Analytics } from './ClevertapsEvent';
export type { EventName, Events, StoryViewProperties } from './events';
export { storyViewProperties } from './storyView';
