/*
 * Loads the topics into editable entries, moves one to its next mark per tap, and saves them all
 * on next.
 */
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import {
  asText,
  nextTopicPriority,
  toPreferences,
  withPriority,
  type CategoryPreference,
} from './preferences';
import { useStepRequests } from './useStepRequests';

/** Step 3's topics, filled from the stored preferences, each tap's next mark, and the save. */
export function useCustomiseNews3({ navigation }: ScreenProps<'customised_news3'>) {
  const { preferences, busy, save } = useStepRequests({ load: true });
  const [entries, setEntries] = useState<CategoryPreference[]>([]);

  useEffect(() => {
    if (preferences) setEntries(toPreferences(preferences.topics));
  }, [preferences]);

  const next = () => {
    const json = JSON.stringify(entries);
    save(
      (backend, s) => backend.set_user_category(json, s.accessToken, s.language),
      () => navigation.navigate('customised_news4', { item: json }),
    );
  };

  // The priority is read from the list inside the updater, so two quick taps on "0" give "1" and
  // then "2".
  const tap = (index: number) =>
    setEntries((list) => withPriority(list, index, nextTopicPriority(list[index].priority)));

  // Entries keep the order of the loaded topics, so one index fits both.
  const pictureAt = (index: number) => asText(preferences?.topics[index]?.thumbnail);

  return { entries, busy, next, tap, pictureAt, back: () => navigation.goBack() };
}
