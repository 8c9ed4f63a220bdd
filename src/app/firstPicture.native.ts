import { whenIdle } from './whenIdle';

/**
 * On a phone the code is in the app already and nothing is downloaded: the task runs at the next
 * quiet moment, at the latest `latestMs` after the call.
 */
export function afterFirstPicture(task: () => void, latestMs?: number): void {
  whenIdle(task, latestMs);
}
