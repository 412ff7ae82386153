export { ForgotPassword } from './forgot_password_screen';
export { UpdatePasswordScreen } from './update_password_screen';
export { VerificationScreen } from './verification_screen';
