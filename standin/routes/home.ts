/*
 * Answers the home route with the bundled home data, passed through withCtx with the request's
 * context.
 */
import type { Json, RouteModule } from '../types';
import { ok, withCtx } from '../types';
import homeData from '../data/home.json';

const home: RouteModule = {
  routes: {
    'vostrel/home/home': (_body, ctx) => ok(withCtx(homeData as Json, ctx)),
  },
};
export default home;
