// The whole seeded world. Each area has its own file; add an area with one import and one
// line below. createSeed() builds fresh objects every time, so a reset never shares state
// with an earlier run.
import { seedAdvert, seedAppKeys } from './app';
import { seedCatalogue } from './catalogue';
import { seedCatalogueHome } from './catalogue_home';
import { seedCatalogueStores } from './catalogue_stores';
import { seedCheckout } from './checkout';
import { seedOrders } from './orders';
import { seedPayment } from './payment';
import { seedUsers } from './users';

export function createSeed() {
  return {
    users: seedUsers(),
    catalogue: seedCatalogue(),
    catalogueHome: seedCatalogueHome(),
    catalogueStores: seedCatalogueStores(),
    appKeys: seedAppKeys(),
    advert: seedAdvert(),
    checkout: seedCheckout(),
    payment: seedPayment(),
    orders: seedOrders(),
  };
}

export type SeedData = ReturnType<typeof createSeed>;

export { abebe } from './users';
export { cityId, countryId, makeId } from './ids';
