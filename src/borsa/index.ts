export { BorsaScreen } from './borsa_screen';
