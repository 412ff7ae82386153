export { AmoleScreen } from './amole_screen';
export { CyberSource, Telebirr } from './payment_pages';
export { KifiyaScreen } from './kifiya_screen';
export { KifiyaVerification } from './kifiya_verification';
