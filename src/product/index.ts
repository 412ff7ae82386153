export { ProductScreen } from './product_screen';
