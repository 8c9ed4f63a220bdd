import { useMemo, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { filterRegions, initialSelection, parseRegions, toggleRegion } from './preferences';
import { useStepRequests } from './useStepRequests';

/** Step 2's regions (handed on by step 1), their search and ticks, and the save. */
export function useCustomiseNews2({ navigation, route }: ScreenProps<'customised_news2'>) {
  const item = route.params?.item;
  const regions = useMemo(() => parseRegions(item), [item]);
  const [selection, setSelection] = useState(() => initialSelection(regions));
  const [search, setSearch] = useState('');
  const { busy, save } = useStepRequests({ load: false });
  const shown = useMemo(() => filterRegions(regions, search), [regions, search]);

  // With no regions handed on (the first step's load failed) there is no choice to save, and
  // an empty one would wipe the stored regions: the step moves on without a request.
  const next = () =>
    save(
      async (backend, s) => {
        if (regions.length > 0) await backend.addStates(s.accessToken, s.language, selection);
      },
      () => navigation.navigate('customised_news3', { item: JSON.stringify(selection) }),
    );

  const toggle = (id: string) => setSelection((current) => toggleRegion(current, id));

  return {
    shown,
    selection,
    search,
    setSearch,
    busy,
    next,
    toggle,
    back: () => navigation.goBack(),
  };
}
