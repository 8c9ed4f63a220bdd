/*
 * Draws a story's HTML with whichever renderer the provider supplies and passes pressed links to
 * the platform's opener, whose failures are dropped silently.
 */
import { useHtmlText } from '@/platform/htmlText/HtmlTextProvider';
import { usePorts } from '@/platform/PortsProvider';
import { INK, TYPE } from '@/ui/tokens';
import { BOLD_TAGS } from './storyTags';

/**
 * Kept outside the component so the renderer gets the same object on every render.
 */
const TAG_STYLES = {
  ...BOLD_TAGS,
  p: { color: INK.onCard, marginBottom: 10 },
  a: { color: INK.linkOnCard },
};
const BASE = { ...TYPE.body, lineHeight: 23, color: INK.onCard };

/** A story's full text, its HTML wrapped in one block; links open in the browser. */
export function StoryBody({ html }: { html: string | undefined }) {
  const { HtmlText } = useHtmlText();
  const { opener } = usePorts();
  const body = typeof html === 'string' ? html : '';
  return (
    <HtmlText
      html={`<div>${body}</div>`}
      tagStyles={TAG_STYLES}
      baseStyle={BASE}
      testID="story-body"
      onLinkPress={(url) => void opener.openBrowser(url).catch(() => undefined)}
    />
  );
}
