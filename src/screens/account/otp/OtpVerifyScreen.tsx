// Still to be built: shows the route's name and parameters.
export { PlaceholderScreen as OtpVerifyScreen } from '@/screens/placeholder/PlaceholderScreen';
