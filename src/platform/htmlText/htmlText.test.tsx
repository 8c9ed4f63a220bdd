/**
 * @jest-environment jsdom
 * @jest-environment-options {"runScripts": "dangerously"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { misspokenTexts } from '@/test/misspokenTexts';
import { COLORS } from '@/ui/theme';
import { htmlText as phone } from './index.native';
import { htmlText as web } from './index.web';

// Bodies that try every way in: scripts, handlers, script links, frames, objects and forms.
const HOSTILE = [
  '<div><p>Rain <b>warning</b> for <a href="https://news.test/rain">the hills</a>.</p>',
  '<script>window.ran = "script"</script>',
  '<img src="x" onerror="window.ran = \'img\'">',
  '<p onclick="window.ran = \'click\'">Roads <i>closed</i>.</p>',
  '<a href="javascript:window.ran = \'link\'">Tap me</a>',
  '<a href=" JaVaScRiPt:window.ran = 1">Me too</a>',
  '<iframe src="https://evil.test/" srcdoc="<script>parent.ran = 1</script>">framed</iframe>',
  '<object data="x.swf">object text</object><embed src="x.swf">',
  '<form action="https://evil.test/"><input name="q" value="typed">form text</form>',
  '<style>p { display: none }</style>',
  '<svg><script>window.ran = "svg"</script></svg>',
  '</div>',
].join('');

/**
 * The flag that the hostile body tries to set. The jsdom option at the top lets page scripts run,
 * so a flag left undefined shows that none did.
 */
declare global {
  interface Window {
    ran?: unknown;
  }
}

/**
 * Both adapters go through the same cases, so a body must read alike on web and phone.
 */
const ports = [
  ['web (DOMPurify)', web.HtmlText],
  ['phone (own reader)', phone.HtmlText],
] as const;

type Instance = { children: (Instance | string)[] };
/**
 * Joins without separators, so text from neighbouring blocks runs together, as in "• one• two".
 */
const allText = (node: Instance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : allText(child))).join('');
const textOf = () => allText(screen.getByTestId('body') as unknown as Instance);

describe.each(ports)('story bodies on the %s', (_name, HtmlText) => {
  beforeEach(() => {
    // The window outlives a single test, and a flag left from one would fail the next.
    delete window.ran;
  });

  it('shows the text of a hostile body and runs or loads nothing', () => {
    const onLinkPress = jest.fn();
    render(<HtmlText html={HOSTILE} testID="body" onLinkPress={onLinkPress} />);
    const text = textOf();
    expect(text).toContain('Rain warning for the hills.');
    expect(text).toContain('Roads closed.');
    expect(text).toContain('Tap me');
    // Each word betrays one leak: "window.ran" a script's source, "typed" an input's value,
    // "display" a style rule.
    for (const gone of ['window.ran', 'framed', 'object text', 'typed', 'form text', 'display'])
      expect(text).not.toContain(gone);
    expect(window.ran).toBeUndefined();
    expect(document.querySelector('script, iframe, img, object, embed, form')).toBeNull();

    // Only the web link is a link; the script links are plain text.
    const links = screen.getAllByRole('link');
    // The body has three anchors; the two with script addresses, one of them in mixed case after a
    // blank, must not count.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(onLinkPress).toHaveBeenCalledWith('https://news.test/rain');
    // A press looks for a handler upwards from the text, so an unchanged count shows that no
    // enclosing element has one either.
    fireEvent.press(screen.getByText('Tap me'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('styles by tag: links in the primary blue, paragraphs as the owner says', () => {
    render(
      <HtmlText
        html={'<div><p>Body <a href="http://news.test/">link</a></p></div>'}
        tagStyles={{ p: { color: COLORS.black, marginBottom: 10 } }}
        testID="body"
      />,
    );
    // The caller styles only p here, so the link must still get its default colour.
    expect(screen.getByRole('link')).toHaveStyle({ color: COLORS.primary_blue });
    expect(screen.getByText(/^Body/)).toHaveStyle({ color: COLORS.black });
  });

  it('speaks each paragraph in the language it is written in', async () => {
    // With Bengali as the interface language, the English and Hindi paragraphs need a mark of
    // their own.
    await setLanguage('bn');
    render(
      <HtmlText
        html={
          '<p>দেশ-বিদেশের সব বড় খবর, <b>দিনভর</b>।</p><p>Markets close <i>higher</i>.</p>' +
          '<p>शेयर बाज़ार नई ऊँचाई पर</p>'
        }
        testID="body"
      />,
    );
    expect(misspokenTexts()).toEqual([]);
    expect(screen.getByText(/^Markets close/).props.accessibilityLanguage).toBe('en');
    // The language is shared by the tests, so it is put back for those that follow.
    await setLanguage('en');
  });

  it.each([
    ['plain text &amp; entities', 'plain text & entities'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['<ul><li>one</li><li>two</li></ul>', '• one• two'],
    ['line<br>break', 'line\nbreak'],
    ['', ''],
  ])('reads %j as %j', (html, shown) => {
    render(<HtmlText html={html} testID="body" />);
    // Compares the whole text, so a stray blank or a lost line break fails too.
    expect(textOf()).toBe(shown);
  });
});
