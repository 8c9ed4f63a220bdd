import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useTx } from '@/app/i18n';
import { languageTag } from '@/app/i18n/languageTag';
import { languageOfText } from '@/app/i18n/textLanguage';
import type { ProfileStackParamList } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { CODE_LENGTH, CodeCells } from '@/screens/account/common/CodeCells';
import { tellCodeRefusal } from '@/screens/account/common/codeRequest';
import { Busy } from '@/ui/Busy';
import { ResendArea } from '@/screens/account/common/ResendArea';
import { showHome } from '@/screens/account/common/showHome';
import { storeSignedInUser } from '@/screens/account/common/signedIn';
import { useResendCountdown } from '@/screens/account/common/useResendCountdown';
import { BackHeader } from '@/ui/BackHeader';
import { Text } from '@/ui/Text';
import { COLORS, FONTS } from '@/ui/tokens';
import { readVerification, userOfMobileLogin } from './verification';

/** The code sent to the number: four digits, checked as soon as the fourth is typed. */
export function OtpVerifyScreen() {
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

  return (
    <View style={styles.page}>
      <BackHeader
        title={t('profile_tab.verify_otp')}
        lang={languageOfText('profile_tab.verify_otp')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="button" style={styles.message} {...languageTag('en')}>
          {`Please enter the 4 digit login code sent to you at ${mobileNumber}`}
        </Text>
        <View onLayout={firstLayout}>
          <CodeCells ref={cells} value={code} onChangeText={changeCode} autoFocus />
        </View>
        <ResendArea count={count} onResend={() => void resend()} />
      </ScrollView>
      <Busy visible={loading} look="dark box" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  message: { fontFamily: FONTS.semiBold, lineHeight: 24, textAlign: 'center' },
});
