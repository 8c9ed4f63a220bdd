/**
 * The store identifiers from which the opener adapters build their links.
 */
export const APP_STORE_ID: string = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000';
export const ANDROID_PACKAGE = 'com.app.tavrelo';
