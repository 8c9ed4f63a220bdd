import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { createFakePorts, type FakePorts } from '@/platform/fakes';
import { PortsProvider } from '@/platform/PortsProvider';

export type AppRenderOptions = RenderOptions & { fakes?: Partial<FakePorts> };

/** Renders a screen or navigator inside every provider the app has, with fake platform ports. */
export function renderWithApp(ui: ReactElement, { fakes = {}, ...options }: AppRenderOptions = {}) {
  const ports = { ...createFakePorts(), ...fakes } as FakePorts;
  const result = render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <NavigationRoot>{ui}</NavigationRoot>
      </PortsProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, ports };
}
