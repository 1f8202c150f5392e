import type { BuildContext } from '@/navigation/AppNavigator';
import { VipConstants } from '@/pages/vip/constants/VipConstants';

/**
 * The publish gate every new listing passes: true means open the form now. It shows its own dialogs and
 * toasts; the caller adds nothing.
 */
export function checkPublishGate(ctx: BuildContext, needCompany: boolean): Promise<boolean> {
  return VipConstants.checkVipAuthResult(ctx, needCompany);
}
