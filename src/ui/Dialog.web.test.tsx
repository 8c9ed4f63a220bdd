/*
 * Drives the shared dialog, the app's dialogs built on it and the browser overlays through the
 * page's own elements, focus and key events. `Host` supplies the controls that open a dialog,
 * `draw` renders it with a chosen motion setting, and `press` and `key` act as the keyboard would.
 * What is drawn is kept in `page`, which is unmounted after each test so that no dialog or focus
 * carries over.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createFakePorts } from '@/platform/fakes';
import { createFakeMotion } from '@/platform/motion/fake';
import { overlayBus } from '@/platform/overlay/bus';
import { WebOverlays } from '@/platform/overlay/WebOverlays';
import { PortsProvider } from '@/platform/PortsProvider';
import { OtpDialog } from '@/screens/account/common/OtpDialog';
import { NewsletterDialog } from '@/screens/account/profile/NewsletterDialog';
import { LanguageDialog } from '@/screens/home/header/LanguageDialog';
import { NoInternetDialog } from '@/screens/home/header/NoInternetDialog';
import { renderInPage } from '@/test/renderInPage';
import { Dialog } from './Dialog';

// The shared dialog drawn by react-native-web into the page, with the keyboard as a browser
// sends it.

const Control = ({ name, onPress }: { name: string; onPress: () => void }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
    <Text>{name}</Text>
  </Pressable>
);

/**
 * `openerGoes` leaves out "Open", so the dialog must be opened from "Hindi", which disappears as
 * soon as the dialog shows.
 */
type HostProps = { dismissable?: boolean; openerGoes?: boolean };

/** A screen with a button that opens the dialog; the opener may go as the dialog opens. */
function Host({ dismissable = true, openerGoes = false }: HostProps) {
  const [open, setOpen] = useState(false);
  // Never set back to false, so "Hindi" is drawn again, as a new element, once the dialog closes.
  const [menu, setMenu] = useState(false);
  return (
    <>
      <Control name="Language" onPress={() => setMenu(true)} />
      {menu && !open ? <Control name="Hindi" onPress={() => setOpen(true)} /> : null}
      {openerGoes ? null : <Control name="Open" onPress={() => setOpen(true)} />}
      <Dialog
        visible={open}
        label="Switch language"
        onDismiss={dismissable ? () => setOpen(false) : undefined}
      >
        <Text>The app will relaunch</Text>
        <Control name="Cancel" onPress={() => setOpen(false)} />
      </Dialog>
    </>
  );
}

let page: ReturnType<typeof renderInPage> | undefined;
// Runs after a failed test as well, so a dialog left open there cannot be found by the next test's
// queries.
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * Reduced motion is the default because a fading dialog gets its role only when the animation
 * ends, and the tests would have to send that event themselves.
 */
function draw(props: HostProps = {}, reduced = true) {
  const ports = { ...createFakePorts(), motion: createFakeMotion(reduced) };
  page = renderInPage(
    <PortsProvider ports={ports}>
      <Host {...props} />
    </PortsProvider>,
  );
}

/**
 * Finds controls by `aria-label` alone, so a button named only by its text is not matched. Gives
 * null when there is none, which the tests use to show that a control has gone.
 */
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focused = () => document.activeElement?.getAttribute('aria-label');
/** Focuses a control and clicks it, as a keyboard's Enter does. */
const press = (name: string) =>
  act(() => {
    // A scripted click does not move the focus, so it is set first; otherwise the dialog would
    // have no opener to give the focus back to.
    button(name)!.focus();
    button(name)!.click();
  });
/**
 * Escape is sent as a keyup on the document, not on the focused control, since that is where the
 * open dialog hears it.
 */
const key = (name: string) =>
  act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: name })));

describe('the shared dialog in the browser', () => {
  it('under reduced motion shows at once as a named dialog and takes the focus', () => {
    draw();
    press('Open');
    expect(dialog()?.getAttribute('aria-label')).toBe('Switch language');
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.textContent).toContain('The app will relaunch');
    // "Cancel" is the first control inside the box that can take the focus; the text before it
    // cannot.
    expect(focused()).toBe('Cancel');
  });

  it('fades in while motion is allowed, and is a dialog once the fade has ended', () => {
    draw({}, false);
    press('Open');
    // the box's layer, and round it the one that fades: nothing is a dialog until it has faded in
    const layer = document.querySelector('[aria-label="Switch language"]')!.parentElement!;
    const fading = layer.parentElement!;
    // The labelled element is already in the page here; what it lacks until the fade ends is the
    // dialog role.
    expect(dialog()).toBeNull();
    // The test page runs no animations, so their end is sent by hand. It has to bubble because
    // React listens higher up than on the element itself.
    act(() => void fading.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(dialog()?.getAttribute('aria-label')).toBe('Switch language');
  });

  it('keeps the keyboard inside: focus that leaves for the page comes back', () => {
    draw();
    press('Open');
    // "Language" lies outside the dialog, so focusing it stands for Tab leaving the box.
    act(() => button('Language')!.focus());
    expect(focused()).toBe('Cancel');
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['its own button', () => press('Cancel')],
  ])('closed by %s, gives the focus back to the control that opened it', (_how, close) => {
    draw();
    press('Open');
    // Closing by "Cancel" focuses that button first, so the focus returns to "Open" from a control
    // that is itself being removed.
    close();
    expect(dialog()).toBeNull();
    expect(document.body.textContent).not.toContain('The app will relaunch');
    expect(focused()).toBe('Open');
  });

  it('gives the focus back to the control before the opener when the opener has gone', () => {
    draw({ openerGoes: true });
    press('Language');
    press('Hindi');
    expect(button('Hindi')).toBeNull();
    key('Escape');
    // "Hindi" is back in the page by now, but as a new element; the one that had the focus is
    // gone, so the focus falls to the control used before it.
    expect(focused()).toBe('Language');
  });

  it('stays open on Escape when it must be answered with one of its buttons', () => {
    // Without `onDismiss` the dialog answers Escape with a function that does nothing.
    draw({ dismissable: false });
    press('Open');
    key('Escape');
    expect(dialog()?.getAttribute('aria-label')).toBe('Switch language');
    // "Cancel" sets the host's state directly, so it closes the dialog whether or not Escape may.
    press('Cancel');
    expect(dialog()).toBeNull();
  });
});

describe("the app's dialogs", () => {
  const none = () => undefined;
  // Each row gives the dialog, its expected name, whether Escape may close it, and the text that
  // describes it, or null for none.
  it.each([
    [
      'the language switch',
      (close: () => void) => <LanguageDialog visible onCancel={close} onAgree={none} />,
      ' Switch language',
      true,
      'The app will relaunch in the language of your choice',
    ],
    [
      'no internet',
      (close: () => void) => <NoInternetDialog visible onCancel={close} onTryAgain={none} />,
      'No internet found. Please check your internet connection or close this app',
      false,
      null,
    ],
    [
      'the newsletter',
      (close: () => void) => (
        <NewsletterDialog
          visible
          email=""
          onChangeEmail={none}
          onSubscribe={none}
          onClose={close}
        />
      ),
      'Subscribe to newsletter',
      true,
      null,
    ],
    [
      'the login code',
      (close: () => void) => (
        <OtpDialog
          visible
          mobileNumber="9876543210"
          code=""
          onCodeChange={none}
          onVerify={none}
          onResend={none}
          onClose={close}
        />
      ),
      'Please enter the 4 digit login code sent to you at 9876543210',
      true,
      null,
    ],
  ])(
    '%s shows at once under reduced motion, named and described, and Escape closes it where it may',
    (_name, ui, label, closes, described) => {
      // The dialogs are drawn with `visible` fixed, so they stay up after Escape; the closing is
      // seen only in the calls to this mock.
      const close = jest.fn();
      page = renderInPage(
        <PortsProvider ports={{ ...createFakePorts(), motion: createFakeMotion(true) }}>
          {ui(close)}
        </PortsProvider>,
      );
      // named by its label, or by the text it names as its label, in that text's language
      const labelledBy = dialog()?.getAttribute('aria-labelledby');
      const name = labelledBy
        ? document.getElementById(labelledBy)?.textContent
        : dialog()?.getAttribute('aria-label');
      // The language dialog's expected label starts with a space, which the accessible name must
      // not have.
      expect(name).toBe(label.trim());
      const description = dialog()?.getAttribute('aria-describedby');
      // An id that points at no element gives undefined rather than null, so a dangling
      // description fails even in the rows that expect none.
      expect(description ? document.getElementById(description)?.textContent : null).toBe(
        described,
      );
      expect(dialog()?.contains(document.activeElement)).toBe(true);
      key('Escape');
      // The no-internet dialog expects 0 calls, since it has to be answered by one of its buttons.
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it("the browser's alert and its share sheet are each a named dialog with the focus, and Escape answers them", () => {
    // One `WebOverlays` serves the whole test, and each overlay is answered before the next is
    // shown, so every `dialog()` lookup finds the current one.
    page = renderInPage(
      <PortsProvider ports={{ ...createFakePorts(), motion: createFakeMotion(true) }}>
        <WebOverlays />
      </PortsProvider>,
    );
    // The list of buttons is empty, yet an "OK" button is expected to be drawn and to hold the
    // focus.
    act(
      () => void overlayBus.show({ kind: 'alert', title: 'Notice', message: 'Saved', buttons: [] }),
    );
    // named by its title's own text, which says the language it is written in
    const naming = document.getElementById(dialog()!.getAttribute('aria-labelledby')!);
    expect(naming?.textContent).toBe('Notice');
    expect(naming?.getAttribute('lang')).toBe('en');
    expect(dialog()?.hasAttribute('aria-label')).toBe(false);
    const description = dialog()!.getAttribute('aria-describedby')!;
    expect(document.getElementById(description)?.textContent).toBe('Saved');
    expect(document.activeElement?.textContent).toBe('OK');
    // Escape does what the only button does
    key('Escape');
    expect(dialog()).toBeNull();

    // or the cancel button; with several answers and no cancel among them it waits for one
    const answers: string[] = [];
    // Each answer records its own text, so `answers` shows which buttons ran and in what order
    // across both questions.
    const answer = (text: string, style?: 'cancel') => ({
      text,
      style,
      onPress: () => answers.push(text),
    });
    const ask = (buttons: ReturnType<typeof answer>[]) =>
      act(() => void overlayBus.show({ kind: 'alert', title: 'Leave?', buttons }));
    ask([answer('Stay', 'cancel'), answer('Leave')]);
    // Escape runs the button styled as cancel, so "Stay" is recorded although nothing was clicked.
    key('Escape');
    expect(answers).toEqual(['Stay']);
    expect(dialog()).toBeNull();
    ask([answer('Camera'), answer('Gallery')]);
    key('Escape');
    const asking = document.getElementById(dialog()!.getAttribute('aria-labelledby')!);
    expect(asking?.textContent).toBe('Leave?');
    // The focus rests on the first answer, so this clicks "Camera". The list then holds "Stay" and
    // "Camera" only, which shows that the Escape before it ran neither button.
    act(() => (document.activeElement as HTMLElement).click());
    expect(answers).toEqual(['Stay', 'Camera']);
    expect(dialog()).toBeNull();

    const done = jest.fn();
    const content = { subject: 'Morning Brief', message: 'https://x.test/1' };
    act(() => void overlayBus.show({ kind: 'share', content, done }));
    // The share sheet takes its name from the subject as an `aria-label`, where the alert is named
    // through its title's element.
    expect(dialog()?.getAttribute('aria-label')).toBe('Morning Brief');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    key('Escape');
    // Leaving the sheet by Escape still reports back, and only once, so whoever opened it is not
    // left waiting.
    expect(done).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});
