import { Router } from '../router';

import { accountRoutes } from './account';
import { appRoutes } from './app';
import { fundRoutes } from './fund';
import { orderRoutes } from './order';
import { statisticRoutes } from './statistic';

/** Every API family the service answers, one route file each, mirroring src/api/. */
export const apiRoutes = new Router().merge(
  accountRoutes,
  appRoutes,
  fundRoutes,
  orderRoutes,
  statisticRoutes,
);
