/*
 * Drives `deferredComponent` through code that arrives late, early, on a second try or not at all.
 * Each test creates its own component, because the loaded code is kept per `deferredComponent`
 * call and shared by all its draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferredComponent } from './deferred';

type Props = { label: string };
const StandIn = ({ label }: Props) => <Text>waiting for {label}</Text>;
const Real = ({ label }: Props) => <Text>real {label}</Text>;

describe('deferred platform components', () => {
  it('shows the stand-in until the code arrives, then the component, loading it once', async () => {
    let arrive: (c: typeof Real) => void = () => undefined;
    // Keeps the promise's `resolve` in `arrive`, so the test decides when the code comes.
    const load = jest.fn(() => new Promise<typeof Real>((resolve) => (arrive = resolve)));
    const { Component } = deferredComponent('player', load, StandIn);
    render(<Component label="a" />);
    expect(screen.getByText('waiting for a')).toBeTruthy();
    await act(async () => arrive(Real));
    expect(screen.getByText('real a')).toBeTruthy();
    // This second instance finds the code already loaded in its initial state, so it asks for
    // nothing.
    render(<Component label="b" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component on its first render', async () => {
    const { Component, preload } = deferredComponent('player', async () => Real, StandIn);
    await preload();
    render(<Component label="c" />);
    // no stand-in frame in between: the very first render is the real one
    expect(screen.getByText('real c')).toBeTruthy();
  });

  it('fetches code that failed to arrive again on the next draw, and keeps it once there', async () => {
    let calls = 0;
    const load = jest.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Real;
    });
    const { Component, preload } = deferredComponent('player', load, StandIn);
    await preload();
    const first = render(<Component label="e" />);
    expect(await screen.findByText('real e')).toBeTruthy();
    first.unmount();
    render(<Component label="f" />);
    expect(screen.getByText('real f')).toBeTruthy();
    // One failed call from `preload`, one successful from drawing "e", none from drawing "f".
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the stand-in when the code never arrives', async () => {
    const { Component, preload } = deferredComponent(
      'player',
      () => Promise.reject(new Error('offline')),
      StandIn,
    );
    // Resolves although the load rejects, so no catch is needed here.
    await preload();
    render(<Component label="d" />);
    // the draw fetches it again, and that fails too
    await act(async () => undefined);
    expect(screen.getByText('waiting for d')).toBeTruthy();
  });
});
