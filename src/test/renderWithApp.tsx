import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { BackendProvider } from '@/backend/BackendProvider';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import { createFakePorts, type FakePorts } from '@/platform/fakes';
import { PortsProvider } from '@/platform/PortsProvider';

export type AppRenderOptions = RenderOptions & {
  fakes?: Partial<FakePorts>;
  backend?: FakeBackend;
};

/** Renders a screen or navigator inside every provider the app has, with fake platform ports. */
export function renderWithApp(
  ui: ReactElement,
  { fakes = {}, backend = createFakeBackend(), ...options }: AppRenderOptions = {},
) {
  const ports = { ...createFakePorts(), ...fakes } as FakePorts;
  const result = render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <BackendProvider backend={backend}>
          <NavigationRoot>{ui}</NavigationRoot>
        </BackendProvider>
      </PortsProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, ports, backend };
}
