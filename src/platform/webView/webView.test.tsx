import { render } from '@testing-library/react-native';
import { webView } from './index.web';

describe('web view on the web', () => {
  it('frames the page sandboxed, borderless and at the given height', () => {
    const { WebView } = webView;
    const { UNSAFE_root } = render(
      <WebView url="https://scores.test/card" height={220} scrollEnabled={false} testID="w" />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://scores.test/card',
      sandbox: 'allow-scripts allow-same-origin allow-popups',
      scrolling: 'no',
      style: expect.objectContaining({ border: 0, height: 220 }),
    });
  });
});
