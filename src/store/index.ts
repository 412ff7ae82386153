export { StoreScreen } from './store_screen';
