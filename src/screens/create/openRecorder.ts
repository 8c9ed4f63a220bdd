import { useCallback } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePorts } from '@/platform/PortsProvider';
import type { Analytics } from '@/services/analytics/ClevertapsEvent';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import type { CameraPort, PermissionRationale } from '@/platform/camera/types';
import { log } from '@/services/log';

/** What Android shows before its camera prompt. */
export const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Cool Photo App Camera Permission',
  message: 'Cool Photo App needs access to your camera so you can take awesome pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export type OpenRecorderDeps = {
  camera: Pick<CameraPort, 'requestPermission'>;
  analytics: Pick<Analytics, 'trackEvents'>;
  platform: 'android' | 'ios';
  openRecord(): void;
};

/**
 * The one way into the recorder, from the Create menu and from the playlist editor: the tap is
 * reported, the camera is asked for, and only a grant opens the recording screen. A refusal, a
 * later answer or a failed request opens nothing and shows nothing.
 */
export async function openRecorder({
  camera,
  analytics,
  platform,
  openRecord,
}: OpenRecorderDeps): Promise<void> {
  analytics.trackEvents('Record_Your_Opinion', { platform });
  let granted = false;
  try {
    granted = await camera.requestPermission(CAMERA_RATIONALE);
  } catch {
    log.info('camera permission request failed');
  }
  if (granted) openRecord();
}

/** The recorder opener for a screen, with the app's camera, analytics and navigation. */
export function useOpenRecorder(): () => void {
  const ports = usePorts();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  return useCallback(
    () =>
      void openRecorder({
        camera: ports.camera,
        analytics,
        platform: ports.device.os,
        openRecord: () => navigation.navigate('record'),
      }),
    [analytics, navigation, ports],
  );
}
