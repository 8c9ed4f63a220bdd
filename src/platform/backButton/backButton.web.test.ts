import type { BackButtonPort } from './types';
import { backButton } from './index.web';

// The browser's back button, pressed for real: the page's history steps back and the adapter
// hears it as the phone's back button.

/** Steps back once and waits until the page has stepped. */
const pressBack = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
const marked = () => (window.history.state as Record<string, unknown> | null)?.['tavrelo-back'];
const interact = (type: 'pointerup' | 'keydown') =>
  window.dispatchEvent(type === 'keydown' ? new KeyboardEvent(type) : new Event(type));

describe('the back button in the browser', () => {
  // Some engines' back skips entries a page made before the user touched it, so the app's own
  // entry waits for the first interaction.
  it('adds its own entry at the first pointer or key interaction, not before, and only once', () => {
    const page = window.history.length;
    const remove = backButton.addListener(() => false);
    expect(window.history.length).toBe(page);
    expect(marked()).toBeUndefined();

    interact('pointerup');
    expect(window.history.length).toBe(page + 1);
    expect(marked()).toBe(true);
    interact('keydown');
    interact('pointerup');
    expect(window.history.length).toBe(page + 1);
    remove();
  });

  it('asks the handler added last first, keeps its own entry above the page while a handler takes the press, and lets the next press leave once none does', async () => {
    const asked: string[] = [];
    const removeOuter = backButton.addListener(() => (asked.push('outer'), true));
    expect(marked()).toBe(true);
    const removeInner = backButton.addListener(() => (asked.push('inner'), true));

    await pressBack();
    expect(asked).toEqual(['inner']);
    expect(marked()).toBe(true);

    removeInner();
    await pressBack();
    expect(asked).toEqual(['inner', 'outer']);
    expect(marked()).toBe(true);

    removeOuter();
    backButton.addListener(() => (asked.push('declines'), false));
    await pressBack();
    expect(asked).toEqual(['inner', 'outer', 'declines']);
    // nothing put back: the page's own entry is current, so a further press leaves the app
    expect(marked()).toBeUndefined();
  });

  it('adds its entry with the first listener when the interaction came before it', () => {
    jest.isolateModules(() => {
      const fresh = (jest.requireActual('./index.web') as { backButton: BackButtonPort })
        .backButton;
      interact('keydown');
      expect(marked()).toBeUndefined();
      const remove = fresh.addListener(() => false);
      expect(marked()).toBe(true);
      remove();
    });
  });
});
