/*
 * Exercises the menu in a real DOM page through focus, key events and taps. A small picker owns
 * the open state and draws the menu only while open, so closing is checked by the menu's element
 * being gone from the document. Each test starts from the same opening step, and the page and the
 * list of picks are shared by the file and cleared after each test.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderInPage } from '@/test/renderInPage';
import { Menu } from './Menu';

const ENTRIES = ['Video', 'Audio', 'Text'];

function Picker({ onPick }: { onPick: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen((was) => !was)}>
        <Text>Mode</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Behind</Text>
      </Pressable>
      {open ? (
        <Menu onClose={() => setOpen(false)}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="menuitem"
              onPress={() => {
                onPick(entry);
                setOpen(false);
              }}
            >
              <Text>{entry}</Text>
            </Pressable>
          ))}
        </Menu>
      ) : null}
    </>
  );
}

/**
 * Compares the whole text, so "Video" finds the entry and not the menu around it, whose text is
 * "VideoAudioText". A name that is not on the page gives undefined despite the `!`.
 */
const named = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role]')).find(
    (element) => element.textContent === name,
  )!;
const focusedName = () => document.activeElement?.textContent;
const key = (key: string) =>
  act(async () => {
    // The focused element is looked up again for each event, so when keydown moves the focus,
    // keyup goes to the new element.
    for (const type of ['keydown', 'keyup'])
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent(type, { key, bubbles: true, cancelable: true }),
      );
  });

let page: ReturnType<typeof renderInPage> | undefined;
const picked: string[] = [];
async function open() {
  page = renderInPage(<Picker onPick={(entry) => picked.push(entry)} />);
  // A scripted click does not move the focus, so the button is focused first; the tests that close
  // the menu expect the focus to return here.
  named('Mode').focus();
  await act(async () => named('Mode').click());
}
afterEach(() => {
  page?.unmount();
  page = undefined;
  // Emptied in place, because the picker's callback pushes to this same array.
  picked.length = 0;
});

describe('a menu', () => {
  it('takes the focus at its first entry and moves through its entries with the arrows', async () => {
    await open();
    expect(focusedName()).toBe('Video');
    await key('ArrowDown');
    expect(focusedName()).toBe('Audio');
    await key('ArrowDown');
    // From "Audio" the two presses go to "Text" and then round to "Video"; ArrowUp from there goes
    // round the other way, to "Text".
    await key('ArrowDown');
    expect(focusedName()).toBe('Video');
    await key('ArrowUp');
    expect(focusedName()).toBe('Text');
  });

  it('picks the entry with the focus on Enter, and the focus goes back to its button', async () => {
    await open();
    await key('ArrowDown');
    await key('Enter');
    expect(picked).toEqual(['Audio']);
    expect(document.querySelector('[role="menu"]')).toBeNull();
    expect(focusedName()).toBe('Mode');
  });

  it.each(['Escape', 'Tab'])(
    'closes on %s and gives the focus back to its button',
    async (name) => {
      await open();
      await key(name);
      expect(document.querySelector('[role="menu"]')).toBeNull();
      expect(focusedName()).toBe('Mode');
      expect(picked).toEqual([]);
    },
  );

  it('closes on a tap outside it', async () => {
    await open();
    await act(async () => {
      // Only the pointerdown is sent, with no click after it, so the menu has to close on the
      // press itself. It must bubble to reach a listener higher in the page.
      named('Behind').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });
});
