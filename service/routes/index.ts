import { Router } from '../router';

import { accountRoutes } from './account';
import { adviceRoutes } from './advice';
import { addressRoutes } from './address';
import { appRoutes } from './app';
import { configRoutes } from './config';
import { fundRoutes } from './fund';
import { layoutRoutes } from './layout';
import { msgRoutes } from './msg';
import { opRoutes } from './op';
import { orderRoutes } from './order';
import { printerRoutes } from './printer';
import { productRoutes } from './product';
import { statisticRoutes } from './statistic';
import { storeRoutes } from './store';
import { takeawayRoutes } from './takeaway';

/** Every API family the service answers, one route file each, mirroring src/api/. */
export const apiRoutes = new Router().merge(
  accountRoutes,
  adviceRoutes,
  appRoutes,
  fundRoutes,
  orderRoutes,
  takeawayRoutes,
  configRoutes,
  storeRoutes,
  addressRoutes,
  printerRoutes,
  layoutRoutes,
  statisticRoutes,
  msgRoutes,
  productRoutes,
  opRoutes,
);
