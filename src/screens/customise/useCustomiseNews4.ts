import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { useQueries } from '@/screens/common/query';
import { asText } from './preferences';
import { useStepRequests } from './useStepRequests';

export type Style = { anchor: string; masala: string; duration: string };
const NOTHING_CHOSEN: Style = { anchor: '', masala: '', duration: '' };

/**
 * Step 4's style and length, filled from the stored preferences unless tapped first, and the
 * saves that end the flow on the Home tab.
 */
export function useCustomiseNews4({ navigation }: ScreenProps<'customised_news4'>) {
  const { preferences, busy, save } = useStepRequests({ load: true });
  const [style, setStyle] = useState<Style>(NOTHING_CHOSEN);
  // A choice tapped while the stored values are on their way is not undone when they come.
  const turns = useQueries<'style' | 'duration'>();
  const [loading] = useState(() => ({
    style: turns.since('style'),
    duration: turns.since('duration'),
  }));
  const choose = (key: 'style' | 'duration', change: Partial<Style>) => {
    turns.begin(key);
    setStyle((s) => ({ ...s, ...change }));
  };

  useEffect(() => {
    if (!preferences) return;
    const info = preferences.style;
    setStyle((s) => ({
      ...(loading.style()
        ? {
            anchor: asText(info.user_anchor_preference),
            masala: asText(info.user_masala_preference),
          }
        : { anchor: s.anchor, masala: s.masala }),
      duration: loading.duration() ? asText(info.user_preference_duration_type) : s.duration,
    }));
  }, [preferences, loading]);

  const finish = () =>
    save(
      async (backend, s) => {
        await backend.set_newscast_duration(style.duration, s.accessToken, s.language);
        await backend.setMasala(style.masala, s.accessToken, s.language);
      },
      // A fresh tab container on the Home tab, with nothing of this flow left beneath it.
      () => navigation.reset({ index: 0, routes: [{ name: 'home' }] }),
    );

  return { style, busy, choose, finish, back: () => navigation.goBack() };
}
