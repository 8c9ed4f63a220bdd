import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { log } from '@/services/log';
import type { HtmlTextPort } from './types';

const Blank = () => <View />;

// Story bodies show only on player screens, so the sanitiser arrives with the first of them,
// in a chunk of its own. A chunk that fails to arrive leaves the body blank.
const LazyHtmlText = lazy(() =>
  import('@/platform/htmlText')
    .then((module) => ({ default: module.htmlText.HtmlText }))
    .catch((error: unknown) => {
      log.warn('html text unavailable', String(error));
      return { default: Blank };
    }),
);

const deferredHtmlText: HtmlTextPort = {
  HtmlText: (props) => (
    <Suspense fallback={<Blank />}>
      <LazyHtmlText {...props} />
    </Suspense>
  ),
};

const HtmlTextContext = createContext<HtmlTextPort>(deferredHtmlText);

/** Hands the screens below an HTML text view of their own, as tests do with the fake. */
export function HtmlTextProvider({
  htmlText,
  children,
}: {
  htmlText: HtmlTextPort;
  children: ReactNode;
}) {
  return <HtmlTextContext.Provider value={htmlText}>{children}</HtmlTextContext.Provider>;
}

export function useHtmlText(): HtmlTextPort {
  return useContext(HtmlTextContext);
}
