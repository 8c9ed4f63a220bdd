/*
 * Renders two fields in a real page and moves the blank mark between them, checking focus and the
 * ARIA attributes in the resulting DOM.
 */
import { act } from 'react';
import { renderInPage } from '@/test/renderInPage';
import { AccountField } from './AccountField';

let page: ReturnType<typeof renderInPage> | undefined;
// Unmounting empties the document, so the label lookup in a later test cannot find an old field.
afterEach(() => {
  page?.unmount();
  page = undefined;
});

const fields = (blank: 'none' | 'name' | 'email') => (
  <>
    <AccountField placeholder="Enter full name" blank={blank === 'name'} />
    <AccountField placeholder="Enter email" blank={blank === 'email'} />
  </>
);

/**
 * The fields have no label, so their aria-label is the placeholder.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`[aria-label="${name}"]`)!;

describe('a field marked blank', () => {
  it('takes the focus, is marked invalid and is described by the mark under it', async () => {
    page = renderInPage(fields('none'));
    expect(field('Enter email').getAttribute('aria-invalid')).toBeNull();

    // The focus is set in an effect, which act runs before the checks.
    await act(async () => page!.rerender(fields('email')));
    const email = field('Enter email');
    expect(document.activeElement).toBe(email);
    expect(email.getAttribute('aria-invalid')).toBe('true');
    const described = email.getAttribute('aria-describedby') ?? '';
    // With no other description on the field, the attribute is a single id and can be looked up
    // directly.
    expect(document.getElementById(described)?.textContent).toBe('Blank Field');
    expect(field('Enter full name').getAttribute('aria-invalid')).toBeNull();

    await act(async () => page!.rerender(fields('none')));
    expect(email.getAttribute('aria-invalid')).toBeNull();
    expect(email.getAttribute('aria-describedby')).toBeNull();
  });
});
