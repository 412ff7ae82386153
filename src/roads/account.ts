export { ForgotPassword, UpdatePasswordScreen, VerificationScreen } from '@/forgot_password';
export { HelpScreen } from '@/help';
export { ChangePassword, EditProfile, ProfileScreen, ReferralScreen } from '@/profile';
export { RegisterScreen } from '@/register';
export { LoginScreen } from '@/login';
