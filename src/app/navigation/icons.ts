/*
 * Gives each tab's icon by route name; the paths are literals because the bundler resolves require
 * while building.
 */
import type { ImageSourcePropType } from 'react-native';

export const TAB_ICONS: Record<'Home' | 'search' | 'share' | 'profile', ImageSourcePropType> = {
  Home: require('../../../assets/icons/home.png'),
  search: require('../../../assets/icons/search.png'),
  share: require('../../../assets/icons/share.png'),
  profile: require('../../../assets/icons/profile.png'),
};
