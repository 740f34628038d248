// Every screen that a stack route pushes over the tabs, fetched on the web as one file the first
// time such a screen opens (see `lazyScreen`). Add a new stack screen here, not to routes.tsx's
// imports: then what only these screens need stays out of what loads before the home screen.
// One file for them all, because the web export loads up front whatever two lazy files share.
export { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
export { ForgotOtpScreen } from '@/screens/auth/ForgotOtpScreen';
export { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { SignupScreen } from '@/screens/auth/SignupScreen';
export { CyroLiabilityForm } from '@/screens/booking/liability/CyroLiabilityForm';
export { EventDetailScreen } from '@/screens/catalogue/EventDetailScreen';
export { FeatureClassesDetailScreen } from '@/screens/catalogue/FeatureClassesDetailScreen';
export { FeatureClassesScreen } from '@/screens/catalogue/FeatureClassesScreen';
export { PackagesScreen } from '@/screens/catalogue/PackagesScreen';
