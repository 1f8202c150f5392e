import type { BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel } from '@/utils/models';
import { PromotionModel } from '@/pages/modules/activity/PromotionModel';
import { ActivityRequest } from '@/pages/modules/activity/podo/ActivityRequest';

/** Promotion 1: a full-screen popup that sends logged-out users to login and lets others claim the offer. */
export class PromotionPopup {
  /** The home tab's chance to offer the popup; never rejects, so it can be started without waiting. */
  static async offer(model: UserDataModel, ctx: BuildContext): Promise<void> {
    try {
      if (readModel(PromotionModel).settled) return;
      if (!(await ActivityRequest.isActive()) || !ctx.mounted) return;
      if (model.data !== undefined) {
        if (!(await ActivityRequest.canJoin()) || !ctx.mounted) return;
      }
      await PromotionPopup.show(model, ctx);
    } catch (e) {
      // No reply: the client has said so; the next home tab asks again.
      logFailure('promotion check')(e);
    }
  }

  /** Opens the popup over the home tab. */
  private static async show(model: UserDataModel, ctx: BuildContext): Promise<void> {
    // The popup is rarely shown: its code loads only when it is.
    const { Activity1Popup } = await import('./Activity1Popup');
    if (!ctx.mounted) return;
    void RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.dialogRoute(<Activity1Popup model={model} homeContext={ctx} />, { name: 'activity1' }),
    );
  }
}
