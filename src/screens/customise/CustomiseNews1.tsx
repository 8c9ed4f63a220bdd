// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as CustomiseNews1 } from '@/screens/placeholder/PlaceholderScreen';
