import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyScreen } from './lazy';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

describe('lazy screens', () => {
  it('draw on their first render once their code has arrived, with no busy fallback', async () => {
    const lazy = lazyScreen(async () => Counter);
    await lazy.preload();
    render(<lazy.Screen />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('show the busy indicator while their code is on its way, and keep their state after', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    const lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const { rerender } = render(<lazy.Screen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Counter));
    fireEvent.press(await screen.findByRole('button'));
    rerender(<lazy.Screen />);
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('call their after-first-show step once, when the first of them has drawn', async () => {
    const afterFirstShow = jest.fn();
    const lazy = lazyScreen(async () => Counter, { afterFirstShow });
    await lazy.preload();
    expect(afterFirstShow).not.toHaveBeenCalled();
    const first = render(<lazy.Screen />);
    first.unmount();
    render(<lazy.Screen />);
    expect(afterFirstShow).toHaveBeenCalledTimes(1);
  });
});
