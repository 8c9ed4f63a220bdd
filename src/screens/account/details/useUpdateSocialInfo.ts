/*
 * Holds the form state and the requests for completing a social account. The route supplies the
 * account and the token; that token is used both for proving the number and for the final sign-up.
 * The number and its verified flag live in the shared number proof, and signUp reads them from
 * there, so it sends nothing until the proof has succeeded.
 */
import { useCallback, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import type { SocialAccount } from '@/backend/accountRecords';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord, readNumber, readRecord } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { MOBILE_NUMBER_LENGTH } from '@/screens/account/common/MobileNumberField';
import { showHome } from '@/screens/account/common/showHome';
import { storeSignedInUser } from '@/screens/account/common/signedIn';
import { numberProblem } from '@/screens/account/email/checks';
import { useNumberProof } from '@/screens/account/email/useNumberProof';
import { socialUserRecord } from '@/screens/account/signin/socialRegistration';

export type Gender = 'm' | 'f';

const INVALID_NUMBER = 'Enter a valid mobile number';

/**
 * Returning undefined lets the number through; nine digits where ten are needed would give the
 * message.
 */
const refuseShort = (number: string) =>
  number.length < MOBILE_NUMBER_LENGTH ? INVALID_NUMBER : undefined;

/**
 * Route parameters are untyped at run time, so a missing or non-text value becomes an empty
 * string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What completes a social account the backend did not know, and its requests: the name
 * (prefilled), a mobile number proved by a code, and gender. A completed account is signed in
 * and the Home tab shows.
 */
export function useUpdateSocialInfo({ navigation, route }: ScreenProps<'update_social_info'>) {
  const { alerts, storage } = usePorts();
  const backend = useBackend();
  const account: SocialAccount = isRecord(route.params?.socialData) ? route.params.socialData : {};
  const routeToken = text(route.params?.accessToken);
  // Read once, on the first render, so later renders do not overwrite what the user types.
  const [name, setName] = useState(() => text(account.user_name));
  const email = text(account.user_login_email);
  const [gender, setGender] = useState<Gender>('m');
  const [loading, setLoading] = useState(false);
  // Memoised so that the proof gets the same function until the route's token changes.
  const token = useCallback(async () => routeToken, [routeToken]);
  const proof = useNumberProof({
    token,
    refuse: refuseShort,
    setLoading,
    announceRightCode: true,
  });

  const signUp = async () => {
    const problem = numberProblem(proof.number, proof.verified);
    if (problem) return alerts.shortMessage(problem);
    setLoading(true);
    const reply = await backend.update_social_info(routeToken, {
      username: name,
      emailid: email,
      mobile: proof.number,
      gender,
      socialid: text(account.social_id),
    });
    setLoading(false);
    const data = readRecord(reply, 'data');
    // Both tests are needed: a 409 reply may still carry data, and that must not sign anyone in.
    if (readNumber(reply, 'status') !== 200 || !data) return;
    const record = socialUserRecord(data);
    await storeSignedInUser(storage, record, record.accessToken);
    showHome(navigation);
  };

  return {
    name,
    setName,
    email,
    gender,
    setGender,
    loading,
    proof,
    signUp: () => void signUp(),
    back: () => navigation.goBack(),
  };
}
