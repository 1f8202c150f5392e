import { Push } from '@/services/Push';
import { Env } from '@/services/Env';
import { UserDataModel } from '@/services/UserDataModel';
import { LocationModel } from '@/services/location/LocationModel';
import { ImRequest } from '@/services/request/ImRequest';
import { WebRequest } from '@/services/request/WebRequest';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { bindUiPort } from './bindUiPort';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';

/** Start-up before the first frame: process-wide services, then the two app-wide models. */
export class Startup {
  /**
   * The start-up sequence of the process entry: services, the two models, the screen size.
   * Answers the models to provide to the screen tree; the socket is still connecting then.
   */
  static async run(): Promise<ModelRegistry> {
    // First, so that whatever start-up toasts is shown.
    bindUiPort();
    await Startup.init();
    const user = new UserDataModel();
    await user.loadFromStorage();
    const location = new LocationModel();
    await location.loadFromStorage();
    await ScreenUtil.ensureScreenSize();
    const registry = new ModelRegistry([user, location, new MachineTypeModel()]);
    setRootModels(registry);
    return registry;
  }

  /**
   * The service part: push withheld, both HTTP clients, the socket started. Neither the withdrawal nor the
   * socket is waited for: the first frame shows neither, and push is started only after that frame.
   */
  static async init(): Promise<void> {
    Push.close().catch((e: unknown) => {
      // A push service that cannot be reached stays unauthorised anyway; the app starts regardless.
      console.warn('withdrawing the push authorisation failed', e instanceof Error ? e.message : String(e));
    });
    WebRequest.instance.init(Env.webApiUrl);
    ImRequest.instance.init(Env.imApiUrl);
    // Not waited for: without a token the client simply stays disconnected.
    WebSocketClient.instance.init(Env.wsUrl);
  }
}
