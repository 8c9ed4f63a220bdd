import { createAccountOperations } from './accountOperations';
import { createContentOperations } from './contentOperations';
import type { BackendConfig } from './context';

export type { BackendConfig } from './context';

/**
 * The backend client: one member per operation. Each completes exactly once and never fails:
 * with the body of a 2xx reply, or with its failure group's value.
 */
export function createBackend(config: BackendConfig) {
  return { ...createContentOperations(config), ...createAccountOperations(config) };
}

export type BackendClient = ReturnType<typeof createBackend>;
