/*
 * Renders UI inside the app's providers, each fed by a fake, and returns those fakes with the
 * render result so that a test can steer them and read what they recorded. A fake the caller
 * leaves out is made anew for the call, so it carries no state from one render to the next.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { BackendProvider } from '@/backend/BackendProvider';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import { createFakePorts, type FakePorts } from '@/platform/fakes';
import { createFakeHtmlText } from '@/platform/htmlText/fake';
import { HtmlTextProvider } from '@/platform/htmlText/HtmlTextProvider';
import type { HtmlTextPort } from '@/platform/htmlText/types';
import { PortsProvider } from '@/platform/PortsProvider';
import { createFakeVideo, type FakeVideo } from '@/platform/video/fake';
import { VideoProvider } from '@/platform/video/VideoProvider';

/**
 * Options other than these four go on to the testing library's render.
 */
export type AppRenderOptions = RenderOptions & {
  fakes?: Partial<FakePorts>;
  backend?: FakeBackend;
  /** The player screens draw; a fake that records its props and sends reports on request. */
  video?: FakeVideo;
  htmlText?: HtmlTextPort;
};

/** Renders a screen or navigator inside every provider the app has, with fake platform ports. */
export function renderWithApp(
  ui: ReactElement,
  {
    fakes = {},
    backend = createFakeBackend(),
    video = createFakeVideo(),
    htmlText = createFakeHtmlText(),
    ...options
  }: AppRenderOptions = {},
) {
  // The caller's fakes are spread last so that they win. Leave a port out to keep its default,
  // since a key set to undefined would replace it.
  const ports = { ...createFakePorts(), ...fakes } as FakePorts;
  const result = render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <BackendProvider backend={backend}>
          <VideoProvider video={video}>
            <HtmlTextProvider htmlText={htmlText}>
              <NavigationRoot>{ui}</NavigationRoot>
            </HtmlTextProvider>
          </VideoProvider>
        </BackendProvider>
      </PortsProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, ports, backend, video, htmlText };
}
