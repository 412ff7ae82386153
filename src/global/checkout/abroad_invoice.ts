import { cartInvoiceBody } from '@/checkout/invoice_body';
import type { AbroadCart } from '@/models/abroad_cart';

/** The way from the city's edge to the receiver, which the road from the store does not cover. */
export const abroadExtraMetres = 7000;

/** The abroad order's invoice request: a delivered order, its road plus 7000 m. */
export function abroadInvoiceBody(cart: AbroadCart, trip: { roadDistance: number; travelTime: number }) {
  return cartInvoiceBody(cart, {
    pickupSelected: false,
    travelTime: trip.travelTime,
    roadDistance: trip.roadDistance + abroadExtraMetres,
  });
}
