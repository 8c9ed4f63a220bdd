/*
 * Loads the broad categories into editable rows, saves them as JSON, and hands the regions from
 * the same reply to step 2.
 */
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { toPreferences, withPriority, type CategoryPreference } from './preferences';
import { useStepRequests } from './useStepRequests';

/** Step 1's rows, filled from the stored preferences, and the save that moves on to step 2. */
export function useCustomiseNews1({ navigation }: ScreenProps<'customised_news1'>) {
  const { preferences, busy, save } = useStepRequests({ load: true });
  const [entries, setEntries] = useState<CategoryPreference[]>([]);

  useEffect(() => {
    if (preferences) setEntries(toPreferences(preferences.broad));
  }, [preferences]);

  // The regions travel as JSON text, which parseRegions reads back; with none loaded it is "[]",
  // and step 2 then sends no request.
  const next = () =>
    save(
      (backend, s) => backend.set_user_category(JSON.stringify(entries), s.accessToken, s.language),
      () =>
        navigation.navigate('customised_news2', {
          item: JSON.stringify(preferences?.locations ?? []),
        }),
    );

  const choose = (index: number, priority: string) =>
    setEntries((list) => withPriority(list, index, priority));

  return { entries, busy, next, choose, back: () => navigation.goBack() };
}
