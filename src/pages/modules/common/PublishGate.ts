import type { BuildContext } from '../../../routes/AppNavigator';

/**
 * The publish gate every new listing passes: true means open the form now. It shows its own dialogs and
 * toasts; the caller adds nothing.
 *
 * PLACEHOLDER until the membership gate exists: answers no, without any message. Replace the body with
 * `return VipConstants.checkVipAuthResult(ctx, needCompany);`.
 */
export async function checkPublishGate(_ctx: BuildContext, _needCompany: boolean): Promise<boolean> {
  return false;
}
