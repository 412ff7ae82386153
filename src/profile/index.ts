export { ChangePassword } from './change_password_screen';
export { ReferralScreen } from './components/referral_code';
export { EditProfile } from './edit_profile_screen';
export { ProfileScreen } from './profile_screen';
