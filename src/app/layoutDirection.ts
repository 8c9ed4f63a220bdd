import { I18nManager } from 'react-native';

// React Native Web's manager has no swapLeftAndRightInRTL: it never lays out right to left.
type DirectionManager = Pick<typeof I18nManager, 'allowRTL' | 'forceRTL'> &
  Partial<Pick<typeof I18nManager, 'swapLeftAndRightInRTL'>>;

/**
 * Every screen is laid out left to right in every language, whatever the phone's own language:
 * right-to-left is switched off and never forced (the app configuration does the same before
 * the first frame, where the platform reads it there).
 */
export function keepLeftToRight(manager: DirectionManager = I18nManager) {
  manager.allowRTL(false);
  manager.forceRTL(false);
  manager.swapLeftAndRightInRTL?.(false);
}
