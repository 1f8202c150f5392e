/*
 * Imitates the order a push service demands: authorisation and setup, in either order, must both
 * have succeeded before a registration id is given out. The remaining switches are accepted
 * without effect.
 */
import { WebPlugin } from '@capacitor/core';
import type { JPushPlugin, JPushSetup } from '@/services/PushBridge';

export const SCRIPTED_PUSH_ID = 'test-push-id-0001';

/** Test builds only: a push service that hands out a fixed registration id once it is authorised and set up. */
export class PushScriptedBridge extends WebPlugin implements JPushPlugin {
  private authorised = false;
  private setUp = false;

  async setAuth(options: { enable: boolean }): Promise<void> {
    // Follows the latest call, so withdrawing authorisation makes getRegistrationID reject again.
    this.authorised = options.enable;
  }
  async setSmartPushEnable(_options: { enable: boolean }): Promise<void> {}
  async setGeofenceEnable(_options: { enable: boolean }): Promise<void> {}
  async setWakeEnable(_options: { enable: boolean }): Promise<void> {}
  async setLinkMergeEnable(_options: { enable: boolean }): Promise<void> {}
  async setup(options: JPushSetup): Promise<void> {
    // Rejects before the flag is touched, so a failed setup does not count as one.
    if (!options.appKey) throw new Error('push app key missing');
    this.setUp = true;
  }
  async getRegistrationID(): Promise<{ registrationId: string }> {
    if (!this.authorised || !this.setUp) throw new Error('push is not authorised and set up');
    return { registrationId: SCRIPTED_PUSH_ID };
  }
}
