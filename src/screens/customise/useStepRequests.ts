import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackend } from '@/backend/BackendProvider';
import type { BackendClient } from '@/backend/createBackend';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { readUserPreferences, type UserPreferences } from './preferences';

export type Session = Awaited<ReturnType<typeof readSession>>;

/**
 * The stored token and language every request of the steps carries, the step's loaded
 * preferences when it loads any, and `save`, which runs the step's saves once, then moves on
 * however they ended, unless the step was left meanwhile. While the step's own values are still
 * loading, `save` does nothing: saving the empty step would overwrite what is stored.
 */
export function useStepRequests({ load }: { load: boolean }) {
  const { storage } = usePorts();
  const backend = useBackend();
  const navigation = useNavigation();
  const [preferences, setPreferences] = useState<UserPreferences | undefined>();
  const [loading, setLoading] = useState(load);
  const [saving, setSaving] = useState(false);
  const loadingNow = useRef(load);
  const savingNow = useRef(false);

  const queries = useQueries();

  const session = useCallback((): Promise<Session> => readSession(storage), [storage]);

  useEffect(() => {
    if (!load) return;
    void (async () => {
      const { accessToken, language } = await session();
      const reply = await queries.latest(() => backend.userPreferances(accessToken, language));
      if (reply.stale) return;
      loadingNow.current = false;
      setPreferences(readUserPreferences(reply.value));
      setLoading(false);
    })();
  }, [backend, load, queries, session]);

  const save = useCallback(
    (send: (backend: BackendClient, s: Session) => Promise<unknown>, moveOn: () => void) => {
      if (loadingNow.current || savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      void (async () => {
        await send(backend, await session());
        savingNow.current = false;
        setSaving(false);
        if (navigation.isFocused()) moveOn();
      })();
    },
    [backend, navigation, session],
  );

  return { preferences, busy: loading || saving, save };
}
