// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as UpdateSocialInfoScreen } from '@/screens/placeholder/PlaceholderScreen';
