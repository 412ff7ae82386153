// Every area of the sandbox registers its paths in its own module. To add an area: write
// routes/<area>.ts exporting a RouteModule, then add one import and one entry below.
import type { RouteModule } from '../sandbox_app';

import { abroadRoutes } from './abroad';
import { accountAuthRoutes } from './account_auth';
import { accountProfileRoutes } from './account_profile';
import { adsRoutes } from './ads';
import { catalogueHomeRoutes } from './catalogue_home';
import { catalogueStoresRoutes } from './catalogue_stores';
import { checkoutRoutes } from './checkout';
import { coreRoutes } from './core';
import { courierRoutes } from './courier';
import { googleRoutes } from './google';
import { imageRoutes } from './images';
import { ordersRoutes } from './orders';
import { paymentRoutes } from './payment';

export const routeModules: RouteModule[] = [
  coreRoutes,
  accountAuthRoutes,
  accountProfileRoutes,
  adsRoutes,
  imageRoutes,
  catalogueHomeRoutes,
  catalogueStoresRoutes,
  checkoutRoutes,
  courierRoutes,
  paymentRoutes,
  googleRoutes,
  ordersRoutes,
  abroadRoutes,
];

export { testRoutes } from './test_routes';
