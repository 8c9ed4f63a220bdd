import type { FastifyRequest } from 'fastify';

export type Fields = Record<string, unknown>;

/** The request's parameters: the form or JSON body for a POST, the query for a GET. */
export function fieldsOf(request: FastifyRequest): Fields {
  const source = request.method === 'GET' ? request.query : request.body;
  if (source && typeof source === 'object' && !Array.isArray(source)) return source as Fields;
  return {};
}

/**
 * One field as text. Forms only carry texts; JSON may carry numbers and booleans, which read as
 * their decimal or "true"/"false" text. Lists, records and repeated form fields read as absent.
 */
export function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A trimmed text that is present and not empty, or undefined. */
export function filled(fields: Fields, name: string): string | undefined {
  const value = text(fields, name)?.trim();
  return value ? value : undefined;
}

/** A whole number within bounds; anything else gives the fallback. */
export function whole(fields: Fields, name: string, fallback: number, min: number, max: number) {
  const value = text(fields, name);
  if (value === undefined || !/^\s*\d{1,9}\s*$/.test(value)) return fallback;
  return Math.min(max, Math.max(min, Number(value)));
}

export const LANGS = ['en', 'hi', 'bn'] as const;
export type LangCode = (typeof LANGS)[number];

/** The language a request names, English when it names none of the three. */
export function langOf(fields: Fields, ...names: string[]): LangCode {
  for (const name of names) {
    const value = text(fields, name);
    if (value && (LANGS as readonly string[]).includes(value)) return value as LangCode;
  }
  return 'en';
}

export function isLang(value: string | undefined): value is LangCode {
  return value !== undefined && (LANGS as readonly string[]).includes(value);
}
