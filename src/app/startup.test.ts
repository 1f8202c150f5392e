// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Push } from '@/services/Push';
import { UserDataModel } from '@/services/UserDataModel';
import { LocationModel } from '@/services/location/LocationModel';
import { ImRequest } from '@/services/request/ImRequest';
import { WebRequest } from '@/services/request/WebRequest';
import { ConnectStatus, WebSocketClient } from '@/services/websocket/WebSocketClient';
import { Startup } from './startup';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { readModel } from '@/utils/models';

/**
 * The start-up calls in the order they were made; the replaced methods below append to it.
 */
let steps: string[];

beforeEach(async () => {
  steps = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Builds a function that records the name only when called, which is why the async mocks below
  // call the result at once.
  const step = (name: string) => () => {
    steps.push(name);
  };
  vi.spyOn(Push, 'close').mockImplementation(async () => step('Push.close')());
  vi.spyOn(WebRequest.instance, 'init').mockImplementation((url) => steps.push(`web ${url}`));
  vi.spyOn(ImRequest.instance, 'init').mockImplementation((url) => steps.push(`im ${url}`));
  // Read from the prototype so that the wrapper can record the address and still run the real init
  // on the client.
  const wsInit = WebSocketClient.prototype.init;
  vi.spyOn(WebSocketClient.instance, 'init').mockImplementation(function (this: WebSocketClient, url) {
    steps.push(`ws ${url}`);
    wsInit.call(this, url);
  });
  // Kept before the spy goes in; read afterwards, it would be the spy itself and the wrapper would
  // call itself without end.
  const userLoad = UserDataModel.prototype.loadFromStorage;
  // The spy sits on the prototype because Startup.run creates its own model, so there is no
  // instance to spy on beforehand.
  vi.spyOn(UserDataModel.prototype, 'loadFromStorage').mockImplementation(async function (
    this: UserDataModel,
  ) {
    steps.push('user');
    await userLoad.call(this);
  });
  const locationLoad = LocationModel.prototype.loadFromStorage;
  vi.spyOn(LocationModel.prototype, 'loadFromStorage').mockImplementation(async function (
    this: LocationModel,
  ) {
    steps.push('location');
    await locationLoad.call(this);
  });
  vi.spyOn(ScreenUtil, 'ensureScreenSize').mockImplementation(async () => step('screen')());
  // Leftovers from an earlier test would otherwise be loaded by the models, which run their real
  // loading code here.
  for (const k of ['token', 'user_data', 'location']) await StorageUtil.remove(k);
});
afterEach(() => {
  // The socket client is shared by the whole process and really initialised in these tests, so
  // each one has to disconnect it.
  WebSocketClient.instance.manualDisconnect();
  vi.restoreAllMocks();
});

describe('Startup.run', () => {
  it('withholds push, sets up both clients and the socket, then fills the models, then waits for the screen', async () => {
    await Startup.run();
    // Comparing the whole array checks the order and also that no recorded step ran twice.
    expect(steps).toEqual([
      'Push.close',
      'web http://127.0.0.1:8002',
      'im http://127.0.0.1:8003',
      'ws ws://127.0.0.1:8003/ws',
      'user',
      'location',
      'screen',
    ]);
  });

  it('on a first start provides empty models and the socket ends disconnected', async () => {
    await Startup.run();
    expect(readModel(UserDataModel).data).toBeUndefined();
    expect(readModel(LocationModel).data).toBeUndefined();
    // Startup.run does not wait for the socket, so its final status is polled.
    await vi.waitFor(() => expect(WebSocketClient.instance.status).toBe(ConnectStatus.disconnect));
  });

  it('provides the stored profile and region before any server call', async () => {
    await StorageUtil.saveString('user_data', '{"id":"u1","name":"张三"}');
    await StorageUtil.saveString('location', '{"provinceName":"江苏省","cityName":"苏州市"}');
    await Startup.run();
    // Reading without a rendered tree works because Startup.run also sets its registry as the root
    // models.
    expect(readModel(UserDataModel).data?.name).toBe('张三');
    expect(readModel(LocationModel).location?.cityName).toBe('苏州市');
  });

  it('goes on when the push service cannot be reached', async () => {
    // Replaces the recording mock for one call, so "Push.close" is not in the steps this time.
    // Reaching "screen" shows that the rejection was caught and the rest of the sequence ran.
    vi.mocked(Push.close).mockRejectedValueOnce(new Error('no plugin'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Startup.run();
    expect(steps.at(-1)).toBe('screen');
  });
});
