// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as SignupWithMobileScreen } from '@/screens/placeholder/PlaceholderScreen';
