import type { Locator } from 'playwright-core';

/** A face the browser drew some of an element's letters in, with how many glyphs it drew. */
export type UsedFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/**
 * The faces Chromium drew the element's own text in, once every face the page asked for has
 * arrived: a web font the app declared, or a face of the machine's own (which is how letters that
 * no declared face covers end up, as boxes where the machine has none for them).
 */
export async function fontsUsedFor(element: Locator): Promise<UsedFont[]> {
  const page = element.page();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const mark = `probe-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, value) => node.setAttribute('data-font-probe', value), mark);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${mark}"]`,
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await session.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

/** The width the element's text takes as drawn: the sum of its line boxes. */
export async function drawnWidth(element: Locator): Promise<number> {
  await element.page().evaluate(() => document.fonts.ready.then(() => undefined));
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Array.from(range.getClientRects()).reduce((sum, rect) => sum + rect.width, 0);
  });
}
