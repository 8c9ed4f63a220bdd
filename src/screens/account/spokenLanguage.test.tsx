/*
 * Checks that account texts which stay English under another interface language are also marked to
 * be spoken in English. Each test renders a form under Hindi or Bengali and expects
 * misspokenTexts() to come back empty. The language is shared by the whole module, so it is set
 * before the render and put back to 'en' after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setLanguage, tx } from '@/i18n';
import { misspokenTexts } from '@/test/misspokenTexts';
import { renderWithApp } from '@/test/renderWithApp';
import { OtpDialog } from './common/OtpDialog';
import { AccountField } from './email/AccountField';
import { NewsletterDialog } from './profile/NewsletterDialog';

jest.useFakeTimers();
afterEach(() => setLanguage('en'));

const none = () => undefined;

// The account screens' fixed English texts, under an interface in another language.
describe.each(['hi', 'bn'] as const)('the account forms in %s', (language) => {
  beforeEach(() => setLanguage(language));

  it("speak the code dialog's English texts in English", () => {
    renderWithApp(
      <OtpDialog
        visible
        mobileNumber="9876543210"
        code=""
        onCodeChange={none}
        onVerify={none}
        onResend={none}
        onClose={none}
      />,
    );
    // Without this check, an empty misspoken list could also mean that the text was never
    // rendered.
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(misspokenTexts()).toEqual([]);
  });

  it('speak the newsletter box’s "invalid email id" in English', () => {
    renderWithApp(
      <NewsletterDialog
        visible
        email="reader@"
        onChangeEmail={none}
        onSubscribe={none}
        onClose={none}
      />,
    );
    // "reader@" has nothing after the @, so submitting the field brings up the error. The label is
    // looked up through tx because it follows the current language.
    fireEvent(screen.getByLabelText(tx('enter_email').trim()), 'submitEditing');
    expect(screen.getByText('invalid email id')).toBeTruthy();
    expect(misspokenTexts()).toEqual([]);
  });

  it('speak "Blank Field" in English', () => {
    renderWithApp(
      <AccountField blank placeholder={tx('enter_email')} value="" onChangeText={none} />,
    );
    expect(screen.getByText('Blank Field')).toBeTruthy();
    expect(misspokenTexts()).toEqual([]);
  });
});

describe('a form field', () => {
  afterEach(() => setLanguage('en'));

  it('speaks an English placeholder in English while it is empty, under Hindi', async () => {
    // Awaited so that Hindi is in place before tx reads the second placeholder and the fields
    // render.
    await setLanguage('hi');
    renderWithApp(
      <>
        <AccountField placeholder="enter your user name" value="" onChangeText={none} />
        <AccountField placeholder={tx('enter_email')} value="asha" onChangeText={none} />
      </>,
    );
    expect(misspokenTexts()).toEqual([]);
    // what is typed is the user's own
    expect(screen.getByDisplayValue('asha').props.accessibilityLanguage).toBeUndefined();
  });
});
