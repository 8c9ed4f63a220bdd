/*
 * Turns the tree of a story body into React Native elements. Block tags become View boxes, and the
 * inline content between them gathers into runs, each drawn as one Text. The functions blocks and
 * block call each other down the tree, while inline draws what lies inside a run. Text styles
 * travel down as a growing array, because a View passes no text style on to its children, whereas
 * a Text nested in a Text inherits.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { interfaceLanguage } from '@/i18n/interfaceLanguage';
import { languageTag } from '@/i18n/languageTag';
import { markFor } from '@/i18n/writtenIn';
import { COLORS } from '@/ui/theme';
import { isBlockTag, type HtmlElement, type HtmlNode } from './tree';
import type { HtmlTextProps } from './types';

/**
 * Allowed tags without an entry, such as span or sub, take the style of the text around them.
 */
const DEFAULT_TAG_STYLES: Record<string, TextStyle> = {
  p: { marginBottom: 8 },
  div: {},
  h1: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  h2: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  h3: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  h4: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  h5: { fontWeight: 'bold', marginBottom: 4 },
  h6: { fontWeight: 'bold', marginBottom: 4 },
  ul: { marginBottom: 8 },
  ol: { marginBottom: 8 },
  li: { marginBottom: 4 },
  blockquote: { marginLeft: 12, marginBottom: 8, fontStyle: 'italic' },
  pre: { marginBottom: 8, fontFamily: 'monospace' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  code: { fontFamily: 'monospace' },
  a: { color: COLORS.primary_blue, textDecorationLine: 'underline' },
};

/**
 * Matches by prefix, so marginBottom and paddingLeft both count as layout.
 */
const LAYOUT_KEY = /^(margin|padding)/;

/** Margins and paddings belong to a block's box; everything else to its text. */
function split(style: TextStyle = {}): { box: ViewStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style))
    (LAYOUT_KEY.test(key) ? box : text)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

type Context = Pick<HtmlTextProps, 'tagStyles' | 'onLinkPress'>;

/**
 * The caller's style is laid over the default key by key: a p given only a colour keeps its
 * marginBottom of 8.
 */
const styleOf = (tag: string, context: Context): TextStyle => ({
  ...DEFAULT_TAG_STYLES[tag],
  ...context.tagStyles?.[tag],
});

/**
 * Names the ASCII blanks instead of using \s, which would also swallow no-break spaces.
 */
const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

const wordsOf = (nodes: HtmlNode[]): string =>
  nodes.map((node) => (typeof node === 'string' ? node : wordsOf(node.children))).join('');

function inline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (typeof node === 'string') return collapse(node);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => inline(child, context, `${key}.${i}`));
  // A run has no box, so margins and paddings of an inline tag are left out.
  const { text } = split(styleOf(node.tag, context));
  if (node.tag === 'a' && node.href) {
    // The const keeps the narrowed string type inside the press callback, where node.href could be
    // undefined again.
    const href = node.href;
    return (
      <Text
        key={key}
        style={text}
        accessibilityRole="link"
        onPress={context.onLinkPress ? () => context.onLinkPress?.(href) : undefined}
      >
        {children}
      </Text>
    );
  }
  // An anchor without an href had no web address, so it goes without the link style and looks like
  // plain text.
  return (
    <Text key={key} style={node.tag === 'a' ? undefined : text}>
      {children}
    </Text>
  );
}

/** A run of inline content without its blank edges; nothing when only blanks are left. */
function trimRun(run: ReactNode[]): ReactNode[] {
  const out = [...run];
  if (typeof out[0] === 'string') out[0] = out[0].trimStart();
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).trimEnd();
  // The line break between two paragraphs collapses to one blank, trims to an empty string and so
  // leaves no empty Text behind.
  return out.every((part) => part === '') ? [] : out;
}

function blocks(
  nodes: HtmlNode[],
  textStyle: TextStyle[],
  context: Context,
  key: string,
  list?: 'ul' | 'ol',
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  let runNodes: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    const content = trimRun(run);
    // a paragraph in another language than the interface's is spoken in its own voice
    const mark = markFor(wordsOf(runNodes), interfaceLanguage());
    // Emptied even when nothing is drawn, or a blank run would leak into the next one.
    run = [];
    runNodes = [];
    if (content.length)
      out.push(
        <Text
          key={`${key}.t${out.length}`}
          style={textStyle}
          {...(mark ? languageTag(mark) : undefined)}
        >
          {content}
        </Text>,
      );
  };
  nodes.forEach((node, i) => {
    if (typeof node === 'string' || !isBlockTag(node.tag)) {
      run.push(inline(node, context, `${key}.${i}`));
      runNodes.push(node);
      return;
    }
    // Draws the text gathered so far before the block, which keeps the body's order.
    flush();
    // Only blocks raise the count, so blanks between li elements do not disturb the numbers; a
    // nested list starts again at 1.
    out.push(block(node, textStyle, context, `${key}.${i}`, list, (item += 1)));
  });
  // Text after the last block has no block behind it to trigger its flush.
  flush();
  return out;
}

function block(
  element: HtmlElement,
  textStyle: TextStyle[],
  context: Context,
  key: string,
  list: 'ul' | 'ol' | undefined,
  position: number,
): ReactNode {
  const { box, text } = split(styleOf(element.tag, context));
  let children = element.children;
  // The marker leads the first run, giving "1. one" or "• one". It goes into a new array because
  // the phone reuses its parsed tree between renders, and markers added there would pile up.
  if (element.tag === 'li' && list)
    children = [list === 'ol' ? `${position}. ` : '• ', ...children];
  const inner = element.tag === 'ul' || element.tag === 'ol' ? element.tag : undefined;
  return (
    <View key={key} style={box}>
      {blocks(children, [...textStyle, text], context, key, inner)}
    </View>
  );
}

/** Draws a safe tree as text: blocks as boxes, inline formatting as nested text. */
export function HtmlNodes({
  nodes,
  baseStyle,
  testID,
  ...context
}: { nodes: HtmlNode[] } & Omit<HtmlTextProps, 'html'>) {
  return (
    <View testID={testID} style={styles.root}>
      {blocks(nodes, [styles.base, baseStyle ?? {}], context, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  base: { color: COLORS.white },
});
