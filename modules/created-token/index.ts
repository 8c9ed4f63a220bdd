import { requireNativeModule } from 'expo';

/** The app's own native token provider (`created_token`). */
export type CreatedTokenModule = {
  createTokenEvents(token: string, clevertapId: string): Promise<string>;
};

export default requireNativeModule<CreatedTokenModule>('CreatedToken');
