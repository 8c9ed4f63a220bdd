// The little of react-dom's client that the browser adapters' tests draw with (the app itself
// draws through react-native-web and carries no react-dom types).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = {
    render(children: ReactNode): void;
    unmount(): void;
  };
  export function createRoot(container: Element | DocumentFragment): Root;
}
