import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readNumber, readText } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { tellCodeRefusal } from '@/screens/account/common/codeRequest';

export type NumberProofOptions = {
  /** The token the code requests go with. */
  token: () => Promise<string | null | undefined>;
  /** The short message that stops a code request for this number, if any. */
  refuse: (number: string) => string | undefined;
  setLoading: (on: boolean) => void;
  /** Shows the backend's text once a code was right (it counts only with `message` "success"). */
  announceRightCode: boolean;
};

/**
 * A mobile number that is part of a form and proved by a one-time code: the typed number, the
 * code dialog's state and handlers, and whether the number as it now stands was proved.
 */
export function useNumberProof({
  token,
  refuse,
  setLoading,
  announceRightCode,
}: NumberProofOptions) {
  const backend = useBackend();
  const { alerts } = usePorts();
  const [number, setNumberText] = useState('');
  const [verified, setVerified] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [code, setCode] = useState('');
  // The number as typed right now, so a proof that comes back after an edit proves nothing.
  const current = useRef('');

  const changeNumber = useCallback((text: string) => {
    current.current = text;
    setNumberText(text);
    setVerified(false);
  }, []);

  const requestCode = useCallback(async () => {
    const problem = refuse(number);
    if (problem) {
      alerts.shortMessage(problem);
      return;
    }
    setLoading(true);
    const reply = await backend.send_otp(await token(), number);
    setLoading(false);
    if (!isSuccessMessage(reply)) {
      tellCodeRefusal(alerts, reply);
      return;
    }
    setCode('');
    setDialogShown(true);
  }, [alerts, backend, number, refuse, setLoading, token]);

  const verify = useCallback(async () => {
    setDialogShown(false);
    Keyboard.dismiss();
    setLoading(true);
    const proved = number;
    const reply = await backend.verify_otp(code, proved, await token());
    setLoading(false);
    const status = readNumber(reply, 'data.status');
    // No reply, or one without a verdict, leaves everything as it was.
    if (status === undefined) return;
    const text = readText(reply, 'data.message');
    if (status !== 0) {
      if (text) alerts.alert(text);
      return;
    }
    if (announceRightCode && !isSuccessMessage(reply)) return;
    if (current.current === proved) setVerified(true);
    if (announceRightCode && text) alerts.alert(text);
  }, [alerts, announceRightCode, backend, code, number, setLoading, token]);

  // A new code to the same number; the dialog stays open and its countdown runs on.
  const resend = useCallback(async () => {
    tellCodeRefusal(alerts, await backend.send_otp(await token(), number));
  }, [alerts, backend, number, token]);

  const close = useCallback(() => {
    setDialogShown(false);
    setCode('');
  }, []);

  return {
    number,
    changeNumber,
    verified,
    requestCode,
    dialog: {
      visible: dialogShown,
      mobileNumber: number,
      code,
      onCodeChange: setCode,
      onVerify: verify,
      onResend: resend,
      onClose: close,
    },
  };
}
