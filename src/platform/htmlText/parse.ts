import {
  DROPPED_WITH_CONTENT,
  isAllowedTag,
  safeHref,
  type HtmlElement,
  type HtmlNode,
} from './tree';

// A small, forgiving reader of story bodies for the phone, where there is no DOM. It only has
// to find the allowed formatting tags and the text: whatever it does not know becomes plain
// text or nothing, and what it produces is drawn as text, never handed to an HTML engine.

const TAG =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>?|<(\/?)([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const HREF = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const DROPPED: readonly string[] = DROPPED_WITH_CONTENT;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: 'div', children: [] };
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];
  const addText = (text: string) => {
    if (text) top().children.push(decodeEntities(text));
  };

  let at = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    addText(html.slice(at, match.index));
    at = TAG.lastIndex;
    const [, closing, rawName, attributes = ''] = match;
    if (!rawName) continue; // a comment, doctype or processing instruction
    const name = rawName.toLowerCase();
    if (closing) {
      const depth = open.map((element) => element.tag as string).lastIndexOf(name);
      if (depth > 0) open.length = depth;
      continue;
    }
    if (DROPPED.includes(name)) {
      // Everything up to the element's end goes; with no end in sight, the rest goes too.
      const end = new RegExp(`</${name}\\s*>`, 'ig');
      end.lastIndex = at;
      const found = end.exec(html);
      at = found ? end.lastIndex : html.length;
      TAG.lastIndex = at;
      continue;
    }
    if (!isAllowedTag(name)) continue;
    const element: HtmlElement = { tag: name, children: [] };
    if (name === 'a') {
      const href = HREF.exec(attributes);
      element.href = safeHref(decodeEntities(href?.[1] ?? href?.[2] ?? href?.[3] ?? ''));
    }
    top().children.push(element);
    if (name !== 'br' && !attributes.trimEnd().endsWith('/')) open.push(element);
  }
  addText(html.slice(at));
  return root.children;
}
