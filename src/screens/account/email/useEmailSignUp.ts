import { useCallback, useState } from 'react';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readText } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { tokenOrRegister } from '@/screens/launch/registration';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { checkSignUp, NUMBER_MISSING, type SignUpMark } from './checks';
import { useNumberProof } from './useNumberProof';

// The e-mail form asks for a code for any number that was typed; its length is the backend's to judge.
const refuseEmpty = (number: string) => (number ? undefined : NUMBER_MISSING);

/**
 * The e-mail sign-up's fields and requests: a name, an e-mail, a proved mobile number and a
 * password make an account. Nothing is stored: the new user signs in on the next page.
 */
export function useEmailSignUp(setLoading: (on: boolean) => void) {
  const ports = usePorts();
  const { alerts, device } = ports;
  const backend = useBackend();
  const analytics = useAnalytics();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mark, setMark] = useState<SignUpMark>('none');
  // The code's proof and the sign-up go with the device's token; a device without one registers.
  const storedToken = useCallback(() => tokenOrRegister(ports, backend), [ports, backend]);
  const proof = useNumberProof({
    token: storedToken,
    refuse: refuseEmpty,
    setLoading,
    announceRightCode: false,
  });

  const signUp = async () => {
    const check = checkSignUp({ name, email, number: proof.number, password }, proof.verified);
    if ('mark' in check) return setMark(check.mark);
    if ('message' in check) return alerts.shortMessage(check.message);
    setMark('none');
    const token = await storedToken();
    setLoading(true);
    analytics.trackEvents('SignUp_Initiated', { platform: device.os });
    const reply = await backend.signup(token, {
      username: name,
      emailid: email,
      password,
      mobile: proof.number,
    });
    setLoading(false);
    const text = readText(reply, 'data.message');
    if (text) alerts.alert(text);
    if (isSuccessMessage(reply)) {
      analytics.trackEvents('Signup_Success', { platform: device.os, SignUp_Mode: 'Email' });
    }
  };

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    mark,
    proof,
    signUp: () => void signUp(),
  };
}
