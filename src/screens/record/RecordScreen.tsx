// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as RecordScreen } from '@/screens/placeholder/PlaceholderScreen';
