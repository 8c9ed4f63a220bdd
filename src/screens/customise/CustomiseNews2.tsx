// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as CustomiseNews2 } from '@/screens/placeholder/PlaceholderScreen';
