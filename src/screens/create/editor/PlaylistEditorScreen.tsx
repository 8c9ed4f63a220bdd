// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as PlaylistEditorScreen } from '@/screens/placeholder/PlaceholderScreen';
