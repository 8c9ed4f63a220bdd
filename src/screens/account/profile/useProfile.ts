/*
 * Holds the state of the Profile tab and the actions its rows trigger. On mount it reads the
 * stored login data, which settles whether the tab shows as signed in or out, and for a signed-in
 * user it asks the backend which social accounts are connected. Connecting and disconnecting edit
 * that same map and mark a newer turn for the provider, so a slow first list can't undo them.
 * Sign-out ends the account on the device and then puts a fresh Home in place of the current
 * screen.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { currentLanguage } from '@/i18n';
import { FOLLOW_US_URLS, SUPPORT_EMAIL } from '@/app/settings';
import { termsPageFor } from '@/app/termsPage';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readText } from '@/backend/readers';
import type { UserRecord } from '@/backend/records';
import { readKey, readLoginData, writeKey } from '@/backend/storeKeys';
import type { OsName } from '@/platform/device/types';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';
import { useQueries } from '@/screens/common/query';
import {
  connectedFrom,
  PROVIDERS,
  providerAccount,
  readConnections,
  STORE_KEYS,
  type Connections,
  type Provider,
} from './connectedAccounts';
import { endAccountOnDevice } from './signOut';

/**
 * 'reading' lasts until the stored login data has been read; `login` does nothing during that
 * time.
 */
export type Look = 'reading' | 'signedOut' | 'signedIn';
export type FollowUs = keyof typeof FOLLOW_US_URLS;

/** After sign-out the tab screens are rebuilt on the Home tab a moment later. */
export const HOME_AFTER_SIGN_OUT_MS = 50;

/**
 * Keyed by `OsName`, so a platform added to that type fails to compile until it has a text here.
 */
const STORE_MISSING: Record<OsName, string> = {
  android: 'Please check for the Google Play Store',
  ios: 'Please check for the App Store',
};

/**
 * An empty string counts as no name, and so does a missing record or missing details.
 */
const hasName = (record: UserRecord | undefined) => {
  const name = record?.userdetail?.name;
  return typeof name === 'string' && name !== '';
};

/** The Profile tab's state and every action its rows run. */
export function useProfile() {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const platform = ports.device.os;

  const [look, setLook] = useState<Look>('reading');
  const [record, setRecord] = useState<UserRecord>();
  const [notifications, setNotifications] = useState(true);
  const [connections, setConnections] = useState<Connections>({});
  // A connect or disconnect made while the first list is on its way is newer than that list.
  const turns = useQueries<Provider>();
  // A ref changes at once, without a render, so a second tap is stopped even when it runs an older
  // callback. Entries are per provider: Google and Facebook may be in progress side by side, two
  // requests for Google may not.
  const pending = useRef(new Set<Provider>());
  // Set once and not cleared: the screen is replaced after sign-out, and the new one starts with
  // its own ref.
  const signingOut = useRef(false);
  const [busy, setBusy] = useState(false);

  // The look is fixed when the screen is first shown; the ports and the backend never change.
  useEffect(() => {
    analytics.trackEvents('Selected_Tab', { tab_name: 'Profile', platform });
    ports.orientation.lockPortrait().catch(() => log.warn('portrait lock refused'));
    void (async () => {
      const user = await readLoginData(ports.storage);
      // Checked again after each wait, because the screen may have closed meanwhile and its state
      // must then be left alone.
      if (!turns.open()) return;
      setRecord(user);
      setLook(user ? 'signedIn' : 'signedOut');
      if (!user) return;
      // The marks are taken before the request goes out. Taken after the reply, they would miss a
      // connect or disconnect made during the wait.
      const listed = PROVIDERS.map((provider) => [provider, turns.since(provider)] as const);
      const reply = await backend.social_info(user.accessToken);
      if (!turns.open()) return;
      const found = readConnections(reply);
      // Merges per provider. If Google was connected while the list was loading, its `latest()` is
      // false and the value in `now` stays, while an untouched Facebook comes from `found`. A
      // provider without an account gets no key at all, which is how the map says "not connected".
      setConnections((now) => {
        const next: Connections = {};
        for (const [provider, latest] of listed) {
          const account = latest() ? found[provider] : now[provider];
          if (account) next[provider] = account;
        }
        return next;
      });
    })();
  }, [analytics, backend, platform, ports, turns]);

  // A signed-out user goes to the number screen; a signed-in one without a name goes to the
  // details form with the stored record. With a complete record the tap does nothing.
  const login = useCallback(() => {
    if (look === 'signedOut') navigation.navigate('mobileverify');
    else if (look === 'signedIn' && record && !hasName(record)) {
      navigation.navigate('signup_with_mobile', { login_data: record });
    }
  }, [look, navigation, record]);

  const alertReply = useCallback(
    (reply: unknown) => ports.alerts.alert(readText(reply, 'message') ?? String(reply)),
    [ports.alerts],
  );

  const connect = useCallback(
    async (provider: Provider) => {
      if (!record || pending.current.has(provider)) return;
      pending.current.add(provider);
      try {
        const account = await providerAccount(ports.signIn, provider, {
          accessToken: record.accessToken ?? null,
        });
        // No account means the provider's sign-in gave nothing to connect. The `finally` below
        // still frees the provider for another try.
        if (!account) return;
        const reply = await backend.add_social_data(record.accessToken, account);
        if (!isSuccessMessage(reply)) {
          alertReply(reply);
          return;
        }
        const connected = connectedFrom(reply, provider, account);
        // The turn begins before the map changes, so a first list that arrives later finds its
        // mark outdated and keeps this entry.
        turns.begin(provider);
        if (turns.open()) setConnections((now) => ({ ...now, [provider]: connected }));
        // Outside the `open()` check on purpose of order: the connection exists on the backend by
        // now, so it is stored even when the screen has closed.
        await writeKey(ports.storage, STORE_KEYS[provider], JSON.stringify(connected));
      } finally {
        pending.current.delete(provider);
      }
    },
    [alertReply, backend, ports.signIn, ports.storage, record, turns],
  );

  const disconnect = useCallback(
    async (provider: Provider) => {
      // The backend needs the social id of the connection, so a provider missing from the map
      // can't be disconnected.
      const connected = connections[provider];
      if (!record || !connected || pending.current.has(provider)) return;
      pending.current.add(provider);
      try {
        const reply = await backend.social_logout(record.accessToken, connected.socialId);
        if (!isSuccessMessage(reply)) {
          alertReply(reply);
          return;
        }
        turns.begin(provider);
        // Copies all entries but this provider's, so the key disappears instead of staying with an
        // undefined value.
        if (turns.open()) setConnections(({ [provider]: _gone, ...rest }) => rest);
      } finally {
        pending.current.delete(provider);
      }
    },
    [alertReply, backend, connections, record, turns],
  );

  const subscribe = useCallback(
    async (email: string) => {
      // Read from the store, not from `record`, so a signed-out device subscribes with its own
      // token. A failure is passed on to the caller.
      const token = await readKey(ports.storage, 'accessToken');
      await backend.subscribeNewsleter(token, email);
    },
    [backend, ports.storage],
  );

  const personalise = useCallback(() => navigation.navigate('customised_news1'), [navigation]);

  const sendFeedback = useCallback(() => {
    ports.opener
      .composeMail({ to: SUPPORT_EMAIL, subject: 'Feedback', body: '' })
      .catch(() => log.warn('mail composer not opened'));
  }, [ports.opener]);

  const openTerms = useCallback(() => {
    navigation.navigate('web_page_detail', { url: termsPageFor(currentLanguage()), from: 2 });
    analytics.trackEvents('Tnc_Clicked', { platform });
  }, [analytics, navigation, platform]);

  const rateApp = useCallback(() => {
    ports.opener.openStore().catch(() => ports.alerts.alert(STORE_MISSING[platform]));
  }, [platform, ports.alerts, ports.opener]);

  const followUs = useCallback(
    (service: FollowUs) => {
      ports.opener
        .openBrowser(FOLLOW_US_URLS[service])
        .catch(() => log.warn(`${service} page not opened`));
    },
    [ports.opener],
  );

  // The ref is tested and set before the first wait, so a double tap ends the account only once.
  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // The busy cover stays until the rebuilt tabs replace this screen.
    setBusy(true);
    await endAccountOnDevice(ports, backend);
    // Replacing the route mounts the tabs anew. The look is read only on mount, so this is what
    // makes the Profile tab show as signed out.
    setTimeout(() => navigation.dispatch(StackActions.replace('home')), HOME_AFTER_SIGN_OUT_MS);
  }, [backend, navigation, ports]);

  return {
    look,
    record,
    /** The account's details are complete, so social accounts can be connected to it. */
    complete: hasName(record),
    busy,
    notifications,
    setNotifications,
    connections,
    login,
    connect,
    disconnect,
    subscribe,
    personalise,
    sendFeedback,
    openTerms,
    rateApp,
    followUs,
    signOut,
  };
}
