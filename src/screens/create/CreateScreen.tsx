// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as CreateScreen } from '@/screens/placeholder/PlaceholderScreen';
