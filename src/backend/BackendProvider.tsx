import { createContext, useContext, type ReactNode } from 'react';
import type { BackendClient } from './createBackend';

const BackendContext = createContext<BackendClient | null>(null);

export function BackendProvider({
  backend,
  children,
}: {
  backend: BackendClient;
  children: ReactNode;
}) {
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

/** The backend client the app was given at its root (one pointed at a test server in tests). */
export function useBackend(): BackendClient {
  const backend = useContext(BackendContext);
  if (!backend) throw new Error('useBackend outside <BackendProvider>');
  return backend;
}
