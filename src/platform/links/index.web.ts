/*
 * Passes a function, so the address is read at each query.
 */
import { createWebLinks } from './web';

export const links = createWebLinks(() => window.location);
