// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as EmailAccountScreen } from '@/screens/placeholder/PlaceholderScreen';
