import type { Ports } from '../ports';

/**
 * The system's own permission prompts, put one at a time and each once a run. Two prompts at
 * once lose one of them: iOS does not show the tracking prompt over another one, and Android
 * answers a second permission request as refused while the first is on screen. A prompt that
 * has been asked already is not put again: its callers are answered with the permission as it
 * stands, once the first prompt has been answered.
 */
export function createPromptLine() {
  let last: Promise<unknown> = Promise.resolve();
  const first = new Map<string, Promise<unknown>>();
  return {
    ask<T>(kind: string, prompt: () => Promise<T>, asItStands: () => Promise<T>): Promise<T> {
      const asked = first.get(kind);
      if (asked) {
        const answer = () => asItStands();
        return asked.then(answer, answer);
      }
      const answer = last.then(prompt, prompt);
      const settled = answer.catch(() => undefined);
      first.set(kind, settled);
      last = settled;
      return answer;
    },
  };
}

export type PromptLine = ReturnType<typeof createPromptLine>;

/**
 * The ports with their prompts in one line: tracking, notifications and the position. The
 * notification prompt is the system's (`notificationPrompt`), asked for the push library and
 * the messaging SDK alike; the push library is configured without asking itself.
 */
export function promptsInTurn(
  ports: Ports,
  notificationPrompt: () => Promise<unknown>,
  line: PromptLine = createPromptLine(),
): Ports {
  const { tracking, messaging, push, position } = ports;
  const notifications = () => line.ask('notifications', notificationPrompt, async () => undefined);
  return {
    ...ports,
    tracking: {
      requestPermission: () =>
        line.ask(
          'tracking',
          () => tracking.requestPermission(),
          async () => undefined,
        ),
    },
    messaging: {
      ...messaging,
      // Answered with the permission as it stands once the system's prompt has been answered.
      requestPermission: () => notifications().then(() => messaging.hasPermission()),
    },
    push: {
      ...push,
      configure(config) {
        push.configure({ ...config, requestPermissions: false });
        if (config.requestPermissions) void notifications().catch(() => undefined);
      },
    },
    position: {
      // The first reading asks, in its turn; the later ones wait for its answer.
      getCurrentPosition(timeoutMs, request) {
        const read = () => position.getCurrentPosition(timeoutMs, request);
        return line.ask('position', read, read);
      },
    },
  };
}
