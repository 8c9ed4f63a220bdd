// A story body, once made safe, is a small tree of formatting elements and text. Both platforms
// build this tree their own way and draw it with the same renderer, so nothing but these tags,
// and no attribute but a link's web address, ever reaches the screen.

export type HtmlNode = string | HtmlElement;
export type HtmlElement = { tag: AllowedTag; href?: string; children: HtmlNode[] };

const BLOCK_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
] as const;

const INLINE_TAGS = [
  'a',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
  'br',
] as const;

export type AllowedTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

export const ALLOWED_TAGS: readonly string[] = [...BLOCK_TAGS, ...INLINE_TAGS];

/** Elements dropped together with everything inside them: active content and its text. */
export const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'noscript',
  'template',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
  'audio',
  'video',
  'canvas',
] as const;

export function isAllowedTag(tag: string): tag is AllowedTag {
  return ALLOWED_TAGS.includes(tag);
}

export function isBlockTag(tag: string): boolean {
  return (BLOCK_TAGS as readonly string[]).includes(tag);
}

/** Only web pages are links: a javascript:, data: or app-scheme address is plain text. */
export const SAFE_LINK = /^https?:\/\//i;

export function safeHref(href: string | null | undefined): string | undefined {
  const trimmed = href?.trim();
  return trimmed && SAFE_LINK.test(trimmed) ? trimmed : undefined;
}
