import assert from 'node:assert/strict';
import { bn } from '../../src/i18n/bn';
import { en } from '../../src/i18n/en';
import { hi } from '../../src/i18n/hi';

export type Code = 'en' | 'hi' | 'bn';
const TABLES = { en, hi, bn } as const;

/** A text of the app in a language, English where the language has none, as the app shows it. */
export function tx(code: Code, key: string): string {
  const find = (table: unknown) =>
    key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
  const text = find(TABLES[code]) ?? find(en);
  assert.equal(typeof text, 'string', `a text for ${key}`);
  return (text as string).trim();
}
