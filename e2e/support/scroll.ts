import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './backend';

/**
 * Scrolls a list down with the mouse wheel, a step at a time, until `done` holds. Each step
 * waits until the list has moved or `done` holds, so a list that stops moving before it is done
 * fails the step; `eachStep` runs after every step (to check what the list draws on the way).
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean> | boolean,
  { steps = 60, eachStep }: { steps?: number; eachStep?: () => Promise<void> } = {},
) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () => list.evaluate((el) => el.scrollTop);
  for (let step = 0; step < steps; step += 1) {
    if (await done()) return;
    const before = await offset();
    await page.mouse.wheel(0, box.height * 0.8);
    await eventually(async () => {
      if (!(await done())) assert.ok((await offset()) > before, `the list scrolls on at ${before}`);
    }, 5_000);
    await eachStep?.();
  }
  assert.ok(await done(), `still not done after ${steps} steps`);
}
