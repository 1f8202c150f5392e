import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';

/** The tap of a car row in every public list: opens its detail without waiting for it. */
export function openCarDetail(ctx: BuildContext, row: { id?: string }): void {
  if (row.id) void PagePath.car.detail.open(ctx, row.id);
}
