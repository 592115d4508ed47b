import { ok } from '../envelope';
import { Router } from '../router';

export const fundRoutes = new Router().get('/fund/closed/version', () => ok(false), true);
