/*
 * Renders the category row inside fake ports and checks which chip reads as pressed and how the
 * row scrolls to a new target. Both checks render through one helper, so a rerender can change
 * just the target while the categories and flags stay the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { createFakePorts } from '@/platform/fakes';
import { createFakeMotion } from '@/platform/motion/fake';
import { PortsProvider } from '@/platform/PortsProvider';
import { CategoryRow } from './CategoryRow';

const categories = [{ title: 'Home' }, { title: 'Business' }];

function row(target = { index: 0, at: 0 }, reduced = false) {
  return (
    <PortsProvider ports={{ ...createFakePorts(), motion: createFakeMotion(reduced) }}>
      <CategoryRow
        categories={categories}
        flags={[false, true]}
        scrollTarget={target}
        onSelect={jest.fn()}
      />
    </PortsProvider>
  );
}

it('marks the chosen category as a pressed button, the others as not pressed', () => {
  render(row());
  const chips = screen.getAllByRole('button');
  expect(chips.map((chip) => chip.props['aria-pressed'])).toEqual([false, true]);
  expect(chips.map((chip) => chip.props['aria-selected'])).toEqual([undefined, undefined]);
});

it.each([
  ['slides', false, true],
  ['jumps under reduced motion', true, false],
])('%s to the chosen category', (_, reduced, animated) => {
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { rerender } = render(row(undefined, reduced));
  // No real layout runs here, so each chip's position is fed in by hand. The row keeps x by index,
  // and index 1 gives 8 + 1 * 120 = 128; without these events the scroll would fall back to 0.
  screen.getAllByRole('button').forEach((chip, index) =>
    fireEvent(chip, 'layout', {
      nativeEvent: { layout: { x: 8 + index * 120, y: 0, width: 110, height: 44 } },
    }),
  );
  rerender(row({ index: 1, at: 1 }, reduced));
  expect(scrolls.mock.calls.at(-1)).toEqual([{ x: 128, animated }]);
  scrolls.mockRestore();
});
