export { RegisterScreen } from './register_screen';
