// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as ProfileScreen } from '@/screens/placeholder/PlaceholderScreen';
