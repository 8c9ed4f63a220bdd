// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as CustomiseNews3 } from '@/screens/placeholder/PlaceholderScreen';
