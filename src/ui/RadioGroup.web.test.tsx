/*
 * Checks that a group of radios acts as one Tab stop and that the arrows move the focus and the
 * choice together. The sample group keeps the choice in its own state and passes it down as
 * `aria-checked`, so an arrow has to reach a radio's `onPress` for the checked mark to change.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderInPage } from '@/test/renderInPage';
import { RadioGroup } from './RadioGroup';

const LEVELS = ['little', 'more', 'lots'];

function Levels({ start }: { start?: string }) {
  const [chosen, setChosen] = useState(start);
  return (
    <RadioGroup label="Politics">
      {LEVELS.map((level) => (
        <Pressable
          key={level}
          accessibilityRole="radio"
          aria-checked={chosen === level}
          onPress={() => setChosen(level)}
        >
          <Text>{level}</Text>
        </Pressable>
      ))}
    </RadioGroup>
  );
}

const radios = () => Array.from(document.querySelectorAll<HTMLElement>('[role="radio"]'));
/**
 * Names the radios the Tab key can reach: a tabIndex of -1 leaves an element focusable from code
 * but out of the Tab order.
 */
const stops = () =>
  radios()
    .filter((radio) => radio.tabIndex >= 0)
    .map((r) => r.textContent);
const arrow = (key: string) =>
  act(async () => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });

let page: ReturnType<typeof renderInPage> | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

describe('a group of radios', () => {
  it.each([
    [undefined, 'little'],
    ['lots', 'lots'],
  ])('with %s chosen is one Tab stop, at %s', async (start, stop) => {
    page = renderInPage(<Levels start={start} />);
    // Lets pending effects and updates settle before the Tab stops are read.
    await act(async () => undefined);
    expect(stops()).toEqual([stop]);
  });

  it('moves and chooses with the arrows, round from the last to the first', async () => {
    page = renderInPage(<Levels start="more" />);
    radios()[1]!.focus();
    await arrow('ArrowRight');
    expect(document.activeElement?.textContent).toBe('lots');
    expect(stops()).toEqual(['lots']);
    expect(radios()[2]!.getAttribute('aria-checked')).toBe('true');
    // "lots" is the last of three, so ArrowDown goes round to "little", and ArrowLeft from there
    // goes back to "lots".
    await arrow('ArrowDown');
    expect(document.activeElement?.textContent).toBe('little');
    await arrow('ArrowLeft');
    expect(document.activeElement?.textContent).toBe('lots');
  });
});
