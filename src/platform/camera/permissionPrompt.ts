/**
 * The camera prompt's texts, for a recorder whose camera is not allowed when its view shows. The
 * app's settings (app.config.ts) carry the message for iOS, whose prompt shows it under a title
 * of its own; Android shows both in its explanation before its own prompt.
 */
export const CAMERA_PERMISSION_PROMPT = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
} as const;
