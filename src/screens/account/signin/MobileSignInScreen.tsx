// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as MobileSignInScreen } from '@/screens/placeholder/PlaceholderScreen';
