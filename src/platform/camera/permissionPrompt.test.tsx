/*
 * Pins down what the user is told when the camera is asked for: the iOS message in the app's
 * settings, and the explanation the native view hands to Android as it mounts. The view cases
 * switch the platform to Android, stub the permission check, draw the view and read what the spies
 * received.
 */
import { act, render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';
import config, { CAMERA_TEXT } from '../../../app.config';
import { camera } from './index.native';

/**
 * Written out here instead of imported from permissionPrompt.ts, so an edit to that text fails the
 * test.
 */
const PROMPT = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
};

afterEach(() => jest.restoreAllMocks());

describe('the camera permission prompt', () => {
  // iOS's prompt takes its message from the app's settings, not from the view: it says what the
  // camera is for, as Apple asks of every such message.
  it("is iOS's message in the app's settings, saying what the camera is for", () => {
    expect(config.plugins).toContainEqual([
      'expo-camera',
      expect.objectContaining({ cameraPermission: CAMERA_TEXT }),
    ]);
    expect(CAMERA_TEXT).toMatch(/record the video comments/);
  });

  it('explains itself with its title and message on Android when the view has no camera', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    render(<camera.CameraView facing="front" torch={false} />);
    // The view's mount effect awaits `check` before it calls `request`; this empty async act lets
    // those promises run first.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      ...PROMPT,
      buttonPositive: 'OK',
    });
  });

  it('asks nothing when the camera is allowed already', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // Covers the iOS branch too: an allowed camera must end the Android branch without reaching
    // Expo's request.
    const ios = jest.spyOn(Camera, 'requestCameraPermissionsAsync');
    render(<camera.CameraView facing="front" torch={false} />);
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();
    expect(ios).not.toHaveBeenCalled();
  });
});
