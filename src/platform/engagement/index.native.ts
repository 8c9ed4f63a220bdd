import CleverTap from 'clevertap-react-native';
import { createNativeEngagement } from './native';

export const engagement = createNativeEngagement(CleverTap);
