import { COLORS, FONTS } from '@/app/theme';
import { useHtmlText } from '@/platform/htmlText/HtmlTextProvider';
import { usePorts } from '@/platform/PortsProvider';

const TAG_STYLES = {
  p: { color: COLORS.black, marginBottom: 10 },
  a: { color: COLORS.primary_blue },
};
const BASE = { color: COLORS.black, fontFamily: FONTS.regular, fontSize: 15, lineHeight: 23 };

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
