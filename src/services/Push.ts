import type { PluginListenerHandle } from '@capacitor/core';
import { readModel } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { AppSettings } from './AppSettings';
import { Constants } from '@/utils/Constants';
import { PushBridge, type JPushEvent, type JPushPlugin } from './PushBridge';
import { UserDataModel } from './UserDataModel';

const EVENTS: readonly JPushEvent[] = [
  'notificationReceived',
  'notificationOpened',
  'customMessageReceived',
  'connected',
];

/** Push start-up. Stays unauthorised until the privacy terms were accepted. */
export class Push {
  private static handle: JPushPlugin | undefined;
  private static listeners: PluginListenerHandle[] = [];

  static get _jPush(): JPushPlugin {
    return (Push.handle ??= PushBridge);
  }

  /** Withdraws the authorisation; start-up calls it before anything else. */
  static async close(): Promise<void> {
    await Push._jPush.setAuth({ enable: false });
  }

  /** `context`: the asking screen (a navigator context); only whether it is still shown is read. */
  static async initPush(context: { readonly mounted: boolean }): Promise<void> {
    console.log('-----------------------------------jpush-----init------------------------------');
    const jPush = Push._jPush;
    await Push.addEventHandlers(jPush);
    await jPush.setSmartPushEnable({ enable: false });
    await jPush.setGeofenceEnable({ enable: false });
    await jPush.setWakeEnable({ enable: false });
    await jPush.setLinkMergeEnable({ enable: false });
    await jPush.setAuth({ enable: true });
    await jPush.setup({
      appKey: AppSettings.pushAppKey,
      channel: 'developer-default',
      production: true,
      debug: false,
    });

    let registrationId: string;
    try {
      registrationId = (await jPush.getRegistrationID()).registrationId;
    } catch {
      return; // no id from the service: nothing to store or report
    }
    if (!registrationId) return;
    void StorageUtil.saveString(Constants.STORAGE_KEYS.PUSH_ID, registrationId);

    if (context.mounted && readModel(UserDataModel).isLogin) {
      // The device record's code is not on the first screen.
      const { UserClientVo } = await import('./podo/UserClientVo');
      await UserClientVo.updateAll(context);
    }
  }

  /** Replaces the handlers of an earlier run, so each event is logged once. */
  private static async addEventHandlers(jPush: JPushPlugin): Promise<void> {
    const previous = Push.listeners;
    Push.listeners = [];
    await Promise.all(previous.map((h) => h.remove()));
    for (const event of EVENTS) {
      // Only the event's name: notification payloads may carry personal data.
      Push.listeners.push(await jPush.addListener(event, () => console.log(`jpush ${event}`)));
    }
  }
}
