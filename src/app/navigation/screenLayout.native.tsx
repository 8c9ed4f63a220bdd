import type { ReactElement } from 'react';

/** Every navigator's screens are laid out in this: the native screens detach what is hidden. */
export const screenLayout = ({ children }: { children: ReactElement }) => children;
