export { CheckoutScreen } from './checkout_screen';
export { DetailsRow } from './components/details_row';
