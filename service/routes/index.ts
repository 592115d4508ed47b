import { Router } from '../router';

import { accountRoutes } from './account';
import { adviceRoutes } from './advice';
import { appRoutes } from './app';
import { fundRoutes } from './fund';
import { orderRoutes } from './order';
import { statisticRoutes } from './statistic';

/** Every API family the service answers, one route file each, mirroring src/api/. */
export const apiRoutes = new Router().merge(
  accountRoutes,
  adviceRoutes,
  appRoutes,
  fundRoutes,
  orderRoutes,
  statisticRoutes,
);
