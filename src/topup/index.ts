export { TopUpScreen } from './top_up_screen';
