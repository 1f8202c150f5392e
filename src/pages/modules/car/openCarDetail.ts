import type { BuildContext } from '@/routes/AppNavigator';
import { PagePath } from '@/routes/PagePath';

/** The tap of a car row in every public list: opens its detail without waiting for it. */
export function openCarDetail(ctx: BuildContext, row: { id?: string }): void {
  if (row.id) void PagePath.car.detail.open(ctx, row.id);
}
