export { LoginScreen } from './LoginScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { PermissionsScreen } from './PermissionsScreen';
export { ProfileModal } from './ProfileModal';
export { ProfileScreen } from './ProfileScreen';
export { SplashScreen } from './SplashScreen';
export { VerificationScreen } from './VerificationScreen';
