import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { deferredComponent } from '@/platform/deferred';
import type { HtmlTextPort, HtmlTextProps } from './types';

const Blank = () => <View />;

// Story bodies show only on player screens, so the sanitiser arrives with the first of them,
// in a chunk of its own. A chunk that fails to arrive leaves the body blank.
const deferred = deferredComponent(
  'html text',
  () => import('@/platform/htmlText').then((module) => module.htmlText.HtmlText),
  Blank as ComponentType<HtmlTextProps>,
);

/** Fetches the story-body reader's code in the background. */
export const preloadHtmlText = deferred.preload;

const deferredHtmlText: HtmlTextPort = { HtmlText: deferred.Component };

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
