// The one place where requests are encoded. Every operation describes its request as an
// ordered list of fields and hands it here, so field order and value texts stay the same
// across the whole client.

/** A value the caller passes; null or undefined means a store key that held nothing. */
export type FieldValue = string | number | boolean | null | undefined;

/** A query value written as it is, never percent-encoded (e.g. "login/signup"). */
export type Fixed = { readonly fixed: string | number };

export type Field = readonly [name: string, value: FieldValue];
export type QueryParam = readonly [name: string, value: FieldValue | Fixed];

export type RequestPlan =
  | { style: 'form'; url: string; fields: readonly Field[] }
  | { style: 'json'; url: string; members: Readonly<Record<string, unknown>> }
  | { style: 'query'; url: string; params: readonly QueryParam[]; formContentType?: boolean };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

export function fixed(value: string | number): Fixed {
  return { fixed: value };
}

/** Texts as they are, numbers in decimal, "true"/"false"; nothing stored reads as "null". */
export function toText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A record member the caller's record lacks goes out as empty text. */
export function member(value: FieldValue): FieldValue {
  return value === undefined ? '' : value;
}

// application/x-www-form-urlencoded: like encodeURIComponent, but a blank becomes "+".
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function formBody(fields: readonly Field[]): string {
  return fields
    .map(([name, value]) => `${formEncode(name)}=${formEncode(toText(value))}`)
    .join('&');
}

function isFixed(value: FieldValue | Fixed): value is Fixed {
  return typeof value === 'object' && value !== null;
}

export function queryUrl(url: string, params: readonly QueryParam[]): string {
  const text = params
    .map(([name, value]) => {
      const written = isFixed(value) ? String(value.fixed) : encodeURIComponent(toText(value));
      return `${name}=${written}`;
    })
    .join('&');
  if (!text) return url;
  return url.endsWith('?') ? url + text : `${url}?${text}`;
}

export type BuiltRequest = { url: string; init: RequestInit };

export function buildRequest(plan: RequestPlan): BuiltRequest {
  switch (plan.style) {
    case 'form':
      return {
        url: plan.url,
        init: {
          method: 'POST',
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: formBody(plan.fields),
        },
      };
    case 'json':
      return {
        url: plan.url,
        init: {
          method: 'POST',
          headers: { 'Content-Type': JSON_CONTENT_TYPE },
          body: JSON.stringify(plan.members),
        },
      };
    case 'query':
      return {
        url: queryUrl(plan.url, plan.params),
        init: {
          method: 'GET',
          headers: plan.formContentType ? { 'Content-Type': FORM_CONTENT_TYPE } : {},
        },
      };
  }
}
