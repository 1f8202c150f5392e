import { paged } from '../core/reply';
import type { Router } from '../core/router';

export function registerCar(router: Router): void {
  // No listings are seeded yet; the paging shape is what the lists rely on.
  router.get('/api/car/List', (ctx) => paged([], ctx.query));
}
