// The global edition's own backend requests: the abroad cart with its invoice (body in
// `global/delivery/abroad_cart_body.ts`, beside its checks) and the orders by phone number.
import { globalPaths } from './paths';

export { globalPaths };

export const abroadOrdersBody = (phone: string | null) => ({ phone });
