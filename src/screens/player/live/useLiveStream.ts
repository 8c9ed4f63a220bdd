import { useEffect, useState } from 'react';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readNewslist } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { log } from '@/services/log';

/**
 * The live stream's record, asked for once as the screen opens. A reply that is no success, or a
 * failed request, leaves none: the screen stays with an empty player and says nothing.
 */
export function useLiveStream(): NewsItem | undefined {
  const { storage } = usePorts();
  const backend = useBackend();
  const [story, setStory] = useState<NewsItem>();
  const queries = useQueries();
  useEffect(() => {
    const load = async () => {
      const { language, accessToken } = await readSession(storage);
      const reply = await queries.latest(() => backend.live_streaming(language, accessToken));
      if (reply.stale) return;
      const first = isSuccessMessage(reply.value) ? readNewslist(reply.value)[0] : undefined;
      if (first) setStory(first);
    };
    load().catch(() => log.info('live stream reply unreadable'));
  }, [storage, backend, queries]);
  return story;
}
