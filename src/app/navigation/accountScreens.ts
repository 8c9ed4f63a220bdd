// The account screens share their fields, dialogs and sign-in steps; one chunk keeps that shared
// code out of the first screen's download (see playerScreens.ts).
export { ProfileScreen } from '@/screens/account/profile/ProfileScreen';
export { MobileSignInScreen } from '@/screens/account/signin/MobileSignInScreen';
export { OtpVerifyScreen } from '@/screens/account/otp/OtpVerifyScreen';
export { EmailAccountScreen } from '@/screens/account/email/EmailAccountScreen';
export { SignupWithMobileScreen } from '@/screens/account/details/SignupWithMobileScreen';
export { UpdateSocialInfoScreen } from '@/screens/account/details/UpdateSocialInfoScreen';
