import { useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord, readRecord, readText } from '@/backend/readers';
import type { UserDetail, UserRecord } from '@/backend/records';
import { parseRecord, readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { showHome } from '@/screens/account/common/showHome';
import { storeSignedInUser } from '@/screens/account/common/signedIn';

export type Gender = 'M' | 'F';
export type Mark = 'none' | 'name' | 'email';

/**
 * The Profile tab opens this screen without a notification choice; a user who has just signed in
 * has notifications on, so the update says so.
 */
const NOTIFICATIONS_ON = '1';

function recordOf(value: unknown): UserRecord {
  if (typeof value === 'string') return parseRecord<UserRecord>(value) ?? {};
  return isRecord(value) ? (value as UserRecord) : {};
}

/** The record completed by the details: the reply's token and record, the number kept. */
function completedRecord(completing: UserRecord, detail: UserDetail): UserRecord {
  return {
    accessToken: readText(detail, 'accessToken'),
    mobileNumber: completing.mobileNumber,
    userdetail: detail,
  };
}

/**
 * The details a user who signed in with a number completes the account with (name, e-mail and
 * gender), and the request that sends them.
 */
export function useSignupWithMobile({ navigation, route }: ScreenProps<'signup_with_mobile'>) {
  const { storage, alerts } = usePorts();
  const backend = useBackend();
  const params = (route.params ?? {}) as { login_data?: unknown; notification?: unknown };
  const completing = recordOf(params.login_data);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<Gender>('M');
  const [mark, setMark] = useState<Mark>('none');
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    if (!name) return setMark('name');
    if (!email) return setMark('email');
    setMark('none');
    // The number's own token, kept in the record since the code was verified, completes the
    // profile; the stored token stands in for a record without one.
    const token = readText(completing, 'accessToken') ?? (await readKey(storage, 'accessToken'));
    const language = await readKey(storage, 'Default_Language');
    setLoading(true);
    const notification = params.notification;
    const reply = await backend.updateProfile(token, {
      username: name,
      emailid: email,
      gender,
      notification_status:
        typeof notification === 'string' || typeof notification === 'number'
          ? notification
          : NOTIFICATIONS_ON,
      social_id: '',
      language,
    });
    setLoading(false);
    const detail = readRecord<UserDetail>(reply, 'data.record');
    if (!detail) {
      const refusal = readText(reply, 'message');
      if (refusal) alerts.alert(refusal);
      return;
    }
    const record = completedRecord(completing, detail);
    await storeSignedInUser(storage, record, record.accessToken);
    showHome(navigation);
  };

  return {
    name,
    setName,
    email,
    setEmail,
    gender,
    setGender,
    mark,
    loading,
    submit: () => void submit(),
    back: () => navigation.goBack(),
  };
}
