import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/navigation/AppNavigator';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { JPushWeb } from './PushBridge';
import { PushScriptedBridge } from '@/testing/PushScriptedBridge';
import { Push } from './Push';
import { UserDataModel } from './UserDataModel';

const h = vi.hoisted(() => ({
  calls: [] as string[],
  bridge: undefined as unknown,
  saved: [] as [string, string][],
  updateAll: vi.fn(async (_context?: unknown) => true),
}));

vi.mock('./PushBridge', async (importOriginal) => {
  const orig = await importOriginal<typeof import('./PushBridge')>();
  // Each call goes to the bridge the test chose and is recorded in order.
  const PushBridge = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          h.calls.push(
            `${name} ${name === 'addListener' ? String(args[0]) : JSON.stringify(args[0] ?? null)}`,
          );
          const target = h.bridge as Record<string, (...a: unknown[]) => unknown>;
          return target[name]!.apply(target, args);
        },
    },
  );
  return { ...orig, PushBridge };
});
vi.mock('@/utils/StorageUtil', () => ({
  StorageUtil: {
    saveString: vi.fn(async (key: string, value: string) => {
      h.saved.push([key, value]);
      return true;
    }),
  },
}));
vi.mock('./podo/UserClientVo', () => ({ UserClientVo: { updateAll: h.updateAll } }));
vi.mock('./UserDataModel', async () => {
  const { ChangeNotifier } = await import('@/utils/ChangeNotifier');
  class UserDataModel extends ChangeNotifier {
    data: object | undefined = undefined;
    get isLogin() {
      return this.data !== undefined;
    }
  }
  return { UserDataModel };
});

function context(mounted = true): BuildContext {
  return { mounted } as BuildContext;
}

function loggedIn(yes: boolean): void {
  const model = new UserDataModel() as unknown as ChangeNotifier & { data: object | undefined };
  model.data = yes ? { id: 'u1' } : undefined;
  setRootModels(new ModelRegistry([model]));
}

beforeEach(() => {
  h.calls = [];
  h.saved = [];
  h.bridge = new PushScriptedBridge();
  h.updateAll.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn(false);
});

describe('Push', () => {
  it('close withdraws the authorisation', async () => {
    await Push.close();
    expect(h.calls).toEqual(['setAuth {"enable":false}']);
  });

  it('initPush runs its steps in order and stores the registration id', async () => {
    await Push.initPush(context());
    expect(console.log).toHaveBeenNthCalledWith(
      1,
      '-----------------------------------jpush-----init------------------------------',
    );
    expect(h.calls).toEqual([
      'addListener notificationReceived',
      'addListener notificationOpened',
      'addListener customMessageReceived',
      'addListener connected',
      'setSmartPushEnable {"enable":false}',
      'setGeofenceEnable {"enable":false}',
      'setWakeEnable {"enable":false}',
      'setLinkMergeEnable {"enable":false}',
      'setAuth {"enable":true}',
      'setup {"appKey":"test-push-key","channel":"developer-default","production":true,"debug":false}',
      'getRegistrationID null',
    ]);
    expect(h.saved).toEqual([['push_id', 'test-push-id-0001']]);
    expect(h.updateAll).not.toHaveBeenCalled();
  });

  it('sends the device record when a user is logged in and the screen is still shown', async () => {
    loggedIn(true);
    const ctx = context();
    await Push.initPush(ctx);
    expect(h.updateAll).toHaveBeenCalledWith(ctx);
    h.updateAll.mockClear();
    await Push.initPush(context(false));
    expect(h.updateAll).not.toHaveBeenCalled();
  });

  it('without a registration id (no SDK) ends before the store and sends nothing', async () => {
    h.bridge = new JPushWeb();
    loggedIn(true);
    await expect(Push.initPush(context())).resolves.toBeUndefined();
    expect(h.saved).toEqual([]);
    expect(h.updateAll).not.toHaveBeenCalled();
  });

  it('an empty registration id is not stored', async () => {
    h.bridge = Object.assign(new PushScriptedBridge(), {
      getRegistrationID: async () => ({ registrationId: '' }),
    });
    await Push.initPush(context());
    expect(h.saved).toEqual([]);
  });

  it('logs only the name of an event, and each run replaces the handlers of the one before', async () => {
    class EmittingBridge extends PushScriptedBridge {
      emit(event: string, data: unknown): void {
        this.notifyListeners(event, data);
      }
    }
    const bridge = new EmittingBridge();
    h.bridge = bridge;
    await Push.initPush(context());
    await Push.initPush(context());
    vi.mocked(console.log).mockClear();
    bridge.emit('notificationReceived', { alert: '张三 13800000000' });
    expect(vi.mocked(console.log).mock.calls).toEqual([['jpush notificationReceived']]);
  });
});
