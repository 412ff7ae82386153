export { BorsaScreen } from '@/borsa';
export { GlobalKifiya } from '@/global/kifiya/global_kifiya';
export { AmoleScreen, CyberSource, KifiyaScreen, KifiyaVerification, Telebirr } from '@/kifiya';
export { TopUpScreen } from '@/topup';
export * as money from '@/money/entry';
