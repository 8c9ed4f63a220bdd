import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// The browser adapters' tests draw into the test page's document the way the web build does
// (react-dom, through react-native-web), not into the native test renderer.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws `ui` into a fresh element of the page; `unmount` takes it out again. */
export function renderInPage(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
