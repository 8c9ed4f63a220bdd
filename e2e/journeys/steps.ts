import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import {
  type Engine,
  type EngineName,
  type EnginePage,
  launchEngine,
  missingEngine,
  Unsupported,
} from '../support/engines';

const OUTPUT = process.env.E2E_OUTPUT ?? join(process.cwd(), 'e2e-output');
/** Where each engine's run leaves what became of each step, for the run's closing table. */
export const STEP_RESULTS = join(OUTPUT, 'engines');

export type StepResult = {
  journey: string;
  step: string;
  outcome: 'pass' | 'fail' | 'skip';
  reason?: string;
};

/** What the steps of one journey share: the engine, its page, and what earlier steps found. */
export type Journey = {
  engine: Engine;
  page: EnginePage;
  /** Values one step leaves for the next (a headline, a name picked). */
  kept: Record<string, string>;
};

export type Step = [name: string, run: (journey: Journey) => Promise<void>];

/** Longer than any step takes; a step still going then has hung (a browser that stopped answering). */
const STEP_TIMEOUT_MS = 120_000;

/**
 * Runs journeys in one engine, each on a page with a fresh profile, its steps in order. A step
 * the engine cannot drive is skipped with its reason; once a step fails, the journey's later
 * steps are skipped as not reached. Every step's outcome is written down for the run's table.
 */
export function inEngine(
  name: EngineName,
  journeys: [title: string, open: (engine: Engine) => Promise<EnginePage>, steps: Step[]][],
) {
  describe(`the main journeys in ${name}`, () => {
    const missing = missingEngine(name);
    const results: StepResult[] = [];
    let engine: Engine | undefined;
    let failedToStart: string | undefined;
    before(async () => {
      if (missing) return;
      try {
        engine = await launchEngine(name);
      } catch (error) {
        failedToStart = `${name} did not start: ${(error as Error).message}`;
      }
    });
    after(async () => {
      if (engine) console.log(`${name}: ${engine.version}`);
      await engine?.close();
      mkdirSync(STEP_RESULTS, { recursive: true });
      writeFileSync(join(STEP_RESULTS, `${name}.json`), JSON.stringify(results, null, 1));
    });

    for (const [title, open, steps] of journeys) {
      describe(title, () => {
        let journey: Journey | undefined;
        let broken: string | undefined;
        after(async () => {
          await journey?.page.close();
        });
        for (const [step, run] of steps) {
          it(step, { timeout: STEP_TIMEOUT_MS }, async (t: TestContext) => {
            const skip = (reason: string) => {
              results.push({ journey: title, step, outcome: 'skip', reason });
              t.skip(reason);
            };
            if (missing) return skip(missing);
            if (failedToStart) {
              results.push({ journey: title, step, outcome: 'fail', reason: failedToStart });
              throw new Error(failedToStart);
            }
            if (broken) return skip(`not reached: "${broken}" failed`);
            try {
              if (!journey) journey = { engine: engine!, page: await open(engine!), kept: {} };
              await run(journey);
              results.push({ journey: title, step, outcome: 'pass' });
            } catch (error) {
              if (error instanceof Unsupported) return skip(`${name}: ${error.message}`);
              broken = step;
              results.push({ journey: title, step, outcome: 'fail', reason: String(error) });
              const shot = `failed-${title}-${step}`.replace(/\W+/g, '-');
              await journey?.page.screenshot(shot).catch(() => undefined);
              throw error;
            }
          });
        }
      });
    }
  });
}
