import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/services/log';
import { refusedReply } from './refusedReply';
import type { CameraFacing, CameraPort, CameraViewProps, Recording } from './types';
import { uploadHeaders } from './uploadHeaders';

// The browser's camera: getUserMedia for the picture, MediaRecorder for the recording. The
// stream the shown view holds is the one a recording takes.
let shown: MediaStream | null = null;
let whenShown: ((stream: MediaStream) => void)[] = [];
let recorder: MediaRecorder | null = null;

// WebM first: what Chromium and Firefox record; Safari records MP4.
const RECORDING_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

const devices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

function show(stream: MediaStream) {
  shown = stream;
  const waiting = whenShown;
  whenShown = [];
  waiting.forEach((resolve) => resolve(stream));
}

function hide(stream: MediaStream) {
  if (shown !== stream) return;
  shown = null;
  // A recording ends with the picture it records (as a phone's camera does on a flip).
  if (recorder && recorder.stream === stream && recorder.state !== 'inactive') recorder.stop();
}

const nextShown = (): Promise<MediaStream> =>
  shown ? Promise.resolve(shown) : new Promise((resolve) => whenShown.push(resolve));

// The torch is a constraint of the video track that only some cameras (mostly phones' back
// cameras in Chromium) offer; elsewhere the switch changes nothing.
async function applyTorch(stream: MediaStream, on: boolean) {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  } catch (error) {
    log.warn('torch not switched', String(error));
  }
}

const constraints = (facing: CameraFacing): MediaStreamConstraints => ({
  video: { facingMode: facing === 'front' ? 'user' : 'environment' },
  audio: true,
});

function WebCameraView({ facing, torch, testID }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);

  useEffect(() => {
    let open = true;
    let own: MediaStream | null = null;
    devices()
      ?.getUserMedia(constraints(facing))
      .then((s) => {
        if (!open) return stopTracks(s);
        own = s;
        setStream(s);
        show(s);
      })
      .catch((error: unknown) => log.warn('camera not opened', String(error)));
    return () => {
      open = false;
      if (!own) return;
      hide(own);
      stopTracks(own);
      setStream(null);
    };
  }, [facing]);

  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);

  useEffect(() => {
    if (stream) void applyTorch(stream, torch);
  }, [stream, torch]);

  return (
    <View style={styles.fill} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          // The front camera shows a mirror image, as a phone's does.
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

/** "video/webm;codecs=vp8,opus" → "webm". */
const subtypeOf = (type: string) => /^video\/([^;\s]+)/i.exec(type)?.[1]?.toLowerCase();

function record(stream: MediaStream): Promise<Recording> {
  const type =
    typeof MediaRecorder.isTypeSupported === 'function'
      ? RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t))
      : undefined;
  const current = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  const chunks: Blob[] = [];
  return new Promise((resolve, reject) => {
    current.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    current.onerror = () => reject(new Error('The recording failed.'));
    current.onstop = () => {
      if (recorder === current) recorder = null;
      const blob = new Blob(chunks, { type: current.mimeType || type || 'video/webm' });
      const codec = subtypeOf(blob.type);
      const uri = URL.createObjectURL(blob);
      // Some engines deliver no bytes at all; the size lets the recorder tell the user so.
      resolve({ uri, ...(codec ? { codec } : {}), size: blob.size });
    };
    recorder = current;
    // Data in one-second slices, so a recording ended by the picture going away keeps its bytes.
    current.start(1000);
  });
}

export const webCamera: CameraPort = {
  async requestPermission() {
    try {
      const stream = await devices()?.getUserMedia({ video: true, audio: true });
      if (!stream) return false;
      stopTracks(stream);
      return true;
    } catch {
      return false;
    }
  },
  CameraView: WebCameraView,
  async startRecording() {
    if (typeof MediaRecorder === 'undefined' || !devices())
      throw new Error('This browser cannot record video.');
    return record(await nextShown());
  },
  stopRecording() {
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  },
  async uploadRecording(recording, address, mediaType, accessToken) {
    try {
      const file = await (await fetch(recording.uri)).blob();
      if (file.size === 0) return false;
      const reply = await fetch(address, {
        method: 'POST',
        headers: uploadHeaders(mediaType, accessToken),
        body: file,
      });
      return reply.ok && !refusedReply(await reply.json().catch(() => null));
    } catch (error) {
      log.warn('video comment not sent', String(error));
      return false;
    }
  },
  discardRecording(recording) {
    if (recording.uri.startsWith('blob:')) URL.revokeObjectURL(recording.uri);
  },
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
});
