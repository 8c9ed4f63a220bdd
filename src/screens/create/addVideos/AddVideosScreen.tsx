// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as AddVideosScreen } from '@/screens/placeholder/PlaceholderScreen';
