import type { BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { ActivityRequest } from './ActivityRequest';

/**
 * Set once the user closed the popup with its cross or a claim got an answer; from then on this run of the
 * app offers the popup no more. Never stored.
 */
let settled = false;

/** Promotion 1: a full-screen popup that sends logged-out users to login and lets others claim the offer. */
export class Activity1Dto {
  static get isSettled(): boolean {
    return settled;
  }

  /** Ends the offer for this run. */
  static settle(): void {
    settled = true;
  }

  /** Tests only: a fresh run. */
  static resetForTests(): void {
    settled = false;
  }

  /** The home tab's chance to offer the popup; never rejects, so it can be started without waiting. */
  async run(model: UserDataModel, ctx: BuildContext): Promise<void> {
    try {
      if (settled) return;
      if (!(await ActivityRequest.isActive()) || !ctx.mounted) return;
      if (model.data !== undefined) {
        if (!(await ActivityRequest.canJoin()) || !ctx.mounted) return;
      }
      await this.show(model, ctx);
    } catch (e) {
      // No reply: the client has said so; the next home tab asks again.
      logFailure('promotion check')(e);
    }
  }

  /** Opens the popup over the home tab. */
  async show(model: UserDataModel, ctx: BuildContext): Promise<void> {
    // The popup is rarely shown: its code loads only when it is.
    const { Activity1Popup } = await import('@/pages/modules/activity/components/Activity1Popup');
    if (!ctx.mounted) return;
    void RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.dialogRoute(
        <Activity1Popup model={model} homeContext={ctx} onSettle={() => Activity1Dto.settle()} />,
        { name: 'activity1' },
      ),
    );
  }
}
