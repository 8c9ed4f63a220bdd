/**
 * The app's own native token provider: hands over, once, the device record used to register
 * the device — a JSON text with `token` (push token), `user_clevertap_id` and `gaid`.
 */
export type TokenProviderPort = { createTokenEvents(): Promise<string> };
