/*
 * Pairs the connectable providers and the follow-us services with bundled images; the Record types
 * make a provider or service without an icon a compile error.
 */
import type { ImageSourcePropType } from 'react-native';
import type { Provider } from './connectedAccounts';
import type { FollowUs } from './useProfile';

export const APP_LOGO: ImageSourcePropType = require('../../../../assets/icons/splash_logo.png');
/** The back chevron, drawn mirrored, is the rows' right arrow. */
export const CHEVRON: ImageSourcePropType = require('../../../../assets/icons/back.png');

/**
 * Facebook and Twitter appear in both maps below, so their images are named once here and shared.
 */
const facebook = require('../../../../assets/icons/brand_facebook.png');
const twitter = require('../../../../assets/icons/brand_twitter.png');

export const PROVIDER_ICONS: Record<Provider, ImageSourcePropType> = {
  facebook,
  google: require('../../../../assets/icons/brand_google.png'),
  twitter,
};

export const FOLLOW_US_ICONS: Record<FollowUs, ImageSourcePropType> = {
  youtube: require('../../../../assets/icons/brand_youtube.png'),
  twitter,
  instagram: require('../../../../assets/icons/brand_instagram.png'),
  facebook,
};
