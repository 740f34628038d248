// Every screen that a stack route pushes over the tabs, fetched on the web as one file the first
// time such a screen opens (see `lazyScreen`). Add a new stack screen here, not to routes.tsx's
// imports: then what only these screens need stays out of what loads before the home screen.
// One file for them all, because the web export loads up front whatever two lazy files share.
export { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
export { ForgotOtpScreen } from '@/screens/auth/ForgotOtpScreen';
export { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { SignupScreen } from '@/screens/auth/SignupScreen';
export { BookAClassScreen } from '@/screens/booking/BookAClass/BookAClassScreen';
export { CyroPackageScreen } from '@/screens/booking/CyroPackage/CyroPackageScreen';
export { CyroLiabilityForm } from '@/screens/booking/liability/CyroLiabilityForm';
export { CyroPurchaseScreen } from '@/screens/booking/payment/CyroPurchaseScreen';
export { EventsPurchaseScreen } from '@/screens/booking/payment/EventsPurchaseScreen';
export { PurchaseNowScreen } from '@/screens/booking/payment/PurchaseNowScreen';
export { EventDetailScreen } from '@/screens/catalogue/EventDetailScreen';
export { FeatureClassesScreen } from '@/screens/catalogue/FeatureClassesScreen';
export { NotFoundScreen } from '@/screens/catalogue/NotFoundScreen';
export { PackagesScreen } from '@/screens/catalogue/PackagesScreen';
export { ContactUsScreen } from '@/screens/member/ContactUsScreen';
export { EditProfileScreen } from '@/screens/member/EditProfile/EditProfileScreen';
export { AboutUsScreen } from '@/screens/member/info/AboutUsScreen';
export { PrivacyPolicyScreen } from '@/screens/member/info/PrivacyPolicyScreen';
export { TermsOfUseScreen } from '@/screens/member/info/TermsOfUseScreen';
export { MyClassesScreen } from '@/screens/member/MyClassesScreen';
export { MyCryoSessionScreen } from '@/screens/member/MyCryoSessionScreen';
export { MyEventsScreen } from '@/screens/member/MyEventsScreen';
export { MyPackageScreen } from '@/screens/member/MyPackageScreen';
export { NotificationScreen } from '@/screens/member/NotificationScreen';
export { ProfileScreen } from '@/screens/member/ProfileScreen';
export { PurchaseHistoryScreen } from '@/screens/member/PurchaseHistoryScreen';
export { ResetPasswordScreen } from '@/screens/member/ResetPasswordScreen';
export { SettingsScreen } from '@/screens/member/SettingsScreen';
