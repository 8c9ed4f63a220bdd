import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTx } from '@/i18n';
import type { ProfileStackParamList } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { CODE_LENGTH } from '@/screens/account/common/CodeCells';
import { tellCodeRefusal } from '@/screens/account/common/codeRequest';
import { showHome } from '@/screens/account/common/showHome';
import { storeSignedInUser } from '@/screens/account/common/signedIn';
import { useResendCountdown } from '@/screens/account/common/useResendCountdown';
import { readVerification, userOfMobileLogin } from './verification';

/**
 * The code screen's state and requests: four digits, checked as soon as the fourth is typed, a
 * new code on request, and the keyboard kept on the cells.
 */
export function useOtpVerify() {
  const t = useTx();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<ProfileStackParamList, 'OtpVerify'>>();
  const [mobileNumber] = useState(() => String(route.params?.mobileNumber ?? ''));
  const { storage, alerts } = usePorts();
  const backend = useBackend();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const count = useResendCountdown();
  const cells = useRef<TextInput>(null);
  const focusCells = useCallback(() => cells.current?.focus(), []);
  const stack = useNavigation<StackNavigationProp<ProfileStackParamList, 'OtpVerify'>>();

  // The cells take the keyboard as soon as they are first laid out on the page (a screen drawn
  // hidden at first cannot take it on mount), so digits typed while the screen slides in land in
  // them; and again once it has come in, whatever held the focus before.
  const laidOut = useRef(false);
  const firstLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    focusCells();
  }, [focusCells]);
  useEffect(() => stack.addListener('transitionEnd', focusCells), [stack, focusCells]);

  async function verify(typed: string) {
    setLoading(true);
    try {
      const verification = readVerification(
        await backend.verify_otp(typed, mobileNumber, await readKey(storage, 'accessToken')),
      );
      switch (verification.kind) {
        case 'unanswered':
          return;
        case 'wrong':
          // the cells take the keyboard again once the alert is closed
          if (verification.message) {
            alerts.alert(verification.message, undefined, [{ text: t('ok'), onPress: focusCells }]);
          } else focusCells();
          return;
        case 'known': {
          const user = userOfMobileLogin(
            await backend.login_with_mobile(verification.accessToken),
            mobileNumber,
          );
          if (!user) return;
          await storeSignedInUser(storage, user, user.accessToken);
          showHome(navigation);
          return;
        }
        case 'new':
          await storeSignedInUser(storage, {
            accessToken: verification.accessToken,
            mobileNumber,
          });
          if (verification.success) showHome(navigation);
          return;
      }
    } finally {
      setLoading(false);
    }
  }

  function changeCode(text: string) {
    setCode(text);
    if (text.length === CODE_LENGTH) void verify(text);
  }

  async function resend() {
    setLoading(true);
    const token = await readKey(storage, 'accessToken');
    const reply = await backend.send_otp(token, mobileNumber);
    setLoading(false);
    tellCodeRefusal(alerts, reply);
  }

  return {
    mobileNumber,
    code,
    changeCode,
    loading,
    count,
    cells,
    firstLayout,
    resend: () => void resend(),
    back: () => navigation.goBack(),
  };
}
