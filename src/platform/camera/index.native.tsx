import { Camera, CameraView } from 'expo-camera';
import { File, UploadType } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import { parseRecord } from '@/backend/storeKeys';
import { log } from '@/services/log';
import { CAMERA_PERMISSION_PROMPT } from './permissionPrompt';
import { refusedReply } from './refusedReply';
import { uploadHeaders } from './uploadHeaders';
import type { CameraPort, CameraViewProps, PermissionRationale } from './types';

// expo-camera's view records through its instance; the one on screen, once ready, is the one a
// recording uses.
let shown: CameraView | null = null;
let ready = false;
let whenReady: ((view: CameraView) => void)[] = [];

function markReady(view: CameraView) {
  ready = true;
  const waiting = whenReady;
  whenReady = [];
  waiting.forEach((resolve) => resolve(view));
}

const readyView = (): Promise<CameraView> =>
  shown && ready ? Promise.resolve(shown) : new Promise((resolve) => whenReady.push(resolve));

// One stable ref callback, so a redraw (a torch switch) never detaches the view it holds.
function attach(view: CameraView | null) {
  if (view === shown) return;
  shown = view;
  ready = false;
}

/**
 * The view's own prompt, for a camera that is not (or no longer) allowed when the view shows:
 * Android explains first, with the prompt's title and message; iOS shows its prompt with the
 * message from the app's settings. True when the camera has just been allowed.
 */
async function allowedNow(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const permission = PermissionsAndroid.PERMISSIONS.CAMERA;
      if (await PermissionsAndroid.check(permission)) return false;
      const answer = await PermissionsAndroid.request(permission, {
        ...CAMERA_PERMISSION_PROMPT,
        buttonPositive: 'OK',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted || !current.canAskAgain) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    log.warn('camera permission not asked', String(error));
    return false;
  }
}

function NativeCameraView({ facing, torch, testID }: CameraViewProps) {
  // A camera allowed only now starts its picture afresh.
  const [allowed, setAllowed] = useState(0);
  useEffect(() => {
    let shownStill = true;
    void allowedNow().then((now) => {
      if (now && shownStill) setAllowed((n) => n + 1);
    });
    return () => {
      shownStill = false;
    };
  }, []);
  return (
    <CameraView
      key={allowed}
      ref={attach}
      onCameraReady={() => {
        if (shown) markReady(shown);
      }}
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      mode="video"
      testID={testID}
    />
  );
}

// Android shows the app's rationale before its own prompt; iOS has only its own prompt, whose
// text comes from the app's settings.
async function cameraGranted(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export const camera: CameraPort = {
  async requestPermission(rationale) {
    try {
      if (!(await cameraGranted(rationale))) return false;
      return (await Camera.requestMicrophonePermissionsAsync()).granted;
    } catch (error) {
      log.warn('camera permission not asked', String(error));
      return false;
    }
  },
  CameraView: NativeCameraView,
  async startRecording() {
    const view = await readyView();
    const result = await view.recordAsync();
    if (!result) throw new Error('The camera delivered no recording.');
    // iOS names the codec it recorded with; Android names none.
    const codec = (result as { codec?: unknown }).codec;
    return typeof codec === 'string' && codec ? { uri: result.uri, codec } : { uri: result.uri };
  },
  stopRecording() {
    shown?.stopRecording();
  },
  async uploadRecording(recording, address, mediaType, accessToken) {
    try {
      const reply = await new File(recording.uri).upload(address, {
        httpMethod: 'POST',
        uploadType: UploadType.BINARY_CONTENT,
        headers: uploadHeaders(mediaType, accessToken),
        mimeType: mediaType,
      });
      return reply.status >= 200 && reply.status < 300 && !refusedReply(parseRecord(reply.body));
    } catch (error) {
      log.warn('video comment not sent', String(error));
      return false;
    }
  },
  discardRecording(recording) {
    try {
      // File's own members; the library's web typings, which the web typecheck reads, lack them.
      const file = new File(recording.uri) as unknown as { exists: boolean; delete(): void };
      if (file.exists) file.delete();
    } catch (error) {
      log.warn('recorded video not removed', String(error));
    }
  },
};
