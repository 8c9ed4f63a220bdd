/*
 * Checks the browser's web view and the address rules behind it. The first group renders the view
 * and looks at the element it produces: a sandboxed iframe for a web page, an empty box for
 * anything else. The second puts addresses straight to the two checks, with no rendering.
 */
import { render } from '@testing-library/react-native';
import { isWebAddress, mayLoad } from './address';
import { webView } from './index.web';

const { WebView } = webView;
const frameOf = (url: string) =>
  render(<WebView url={url} height={220} scrollEnabled={false} testID="w" />).UNSAFE_root;

describe('web view on the web', () => {
  it('frames a web page sandboxed away from the app, borderless and at the given height', () => {
    const frame = frameOf('https://scores.test/card').findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://scores.test/card',
      scrolling: 'no',
      style: expect.objectContaining({ border: 0, height: 220 }),
    });
    // Split into separate flags so that their order does not matter and the missing one is looked
    // for as a whole word.
    const flags = String(frame.props.sandbox).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(flags).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', ''])(
    'loads nothing for %j but keeps the space',
    (url) => {
      const root = frameOf(url);
      expect(root.findAllByType('iframe' as never)).toHaveLength(0);
      expect(root.findByType('div' as never).props.style).toMatchObject({ height: 220 });
    },
  );
});

describe('which addresses a web view shows', () => {
  it.each([
    ['http://127.0.0.1:8081/widgets/sports', true],
    ['HTTPS://scores.test/', true],
    ['javascript:alert(1)', false],
    [' https://scores.test/', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['//scores.test/', false],
    [undefined, false],
  ])('%j is shown: %s', (url, shown) => {
    expect(isWebAddress(url)).toBe(shown);
    // For a top frame both checks must agree. mayLoad takes a string, so undefined is tested there
    // as the word "undefined", which is refused as well.
    expect(mayLoad({ url: String(url), isTopFrame: true })).toBe(shown);
  });

  it('lets a frame inside a page start blank, but not the page itself', () => {
    // The exception needs isTopFrame to be exactly false and covers about: addresses only, so a
    // script address is refused even inside a frame.
    expect(mayLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
    expect(mayLoad({ url: 'about:blank', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'javascript:alert(1)', isTopFrame: false })).toBe(false);
  });
});
