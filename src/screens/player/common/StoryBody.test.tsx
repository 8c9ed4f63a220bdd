/**
 * @jest-environment jsdom
 * @jest-environment-options {"runScripts": "dangerously"}
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createFakePorts } from '@/platform/fakes';
import { htmlText as phone } from '@/platform/htmlText/index.native';
import { htmlText as web } from '@/platform/htmlText/index.web';
import { HtmlTextProvider } from '@/platform/htmlText/HtmlTextProvider';
import { PortsProvider } from '@/platform/PortsProvider';
import { FONTS } from '@/ui/tokens';
import { StoryBody } from './StoryBody';

/**
 * Holds each tag the tests expect in bold, beside plain and italic text. Every word looked up must
 * stand alone in one element, because getByText throws on no match or on several.
 */
const BODY =
  '<p>Rain <b>warning</b> and <strong>floods</strong>, <i>roads</i> shut.</p>' +
  '<h1>First</h1><h2>Second</h2><h3>Third</h3><h4>Fourth</h4><h5>Fifth</h5><h6>Sixth</h6>';

/**
 * Flattens the style first, since a text's style may be a nested array in which later entries
 * override earlier ones.
 */
const faceOf = (text: string | RegExp) => {
  const { fontFamily, fontWeight } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontFamily, fontWeight };
};

// Runs the same checks against both renderers, swapping only what the provider hands to StoryBody.
describe.each([
  ['phone', phone],
  ['web', web],
])('a story body on the %s', (_name, htmlText) => {
  beforeEach(() => {
    render(
      <PortsProvider ports={createFakePorts()}>
        <HtmlTextProvider htmlText={htmlText}>
          <StoryBody html={BODY} />
        </HtmlTextProvider>
      </PortsProvider>,
    );
  });

  // a bold weight asked of the Regular face is thickened by the browser, not drawn in Bold
  it.each(['warning', 'floods', 'First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'])(
    'draws %j in the Bold face at its own weight',
    (text) => {
      expect(faceOf(text)).toEqual({ fontFamily: FONTS.bold, fontWeight: 'normal' });
    },
  );

  // Guards against bold leaking from the nested tags to the text around them.
  it('draws the rest of a paragraph in the Regular face', () => {
    expect(faceOf(/^Rain/).fontFamily).toBe(FONTS.regular);
  });
});
