import DOMPurify from 'dompurify';
import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, SAFE_LINK, isAllowedTag, safeHref } from './tree';
import type { HtmlNode } from './tree';

// DOMPurify parses the body in an inert document (no script runs, nothing loads) and keeps only
// formatting tags and web links; the renderer then reads the cleaned nodes into the tree that it
// draws as text, so not even the cleaned markup is ever written into the page.
const CONFIG = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true as const,
};

function readNodes(parent: Node): HtmlNode[] {
  const nodes: HtmlNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent) nodes.push(node.textContent);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    const children = readNodes(element);
    if (!isAllowedTag(tag)) {
      nodes.push(...children);
      return;
    }
    const href = tag === 'a' ? safeHref(element.getAttribute('href')) : undefined;
    nodes.push(href ? { tag, href, children } : { tag, children });
  });
  return nodes;
}

/** The body's safe tree; without a DOM to parse in, nothing. */
export function sanitizeHtml(html: string): HtmlNode[] {
  if (!DOMPurify.isSupported) return [];
  const fragment = DOMPurify.sanitize(html, CONFIG);
  return fragment ? readNodes(fragment) : [];
}
