import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { Json } from '@/utils/Json';
import { StorageUtil } from '@/utils/StorageUtil';
import { Constants } from '@/utils/Constants';
import { PersonalCounts } from './podo/PersonalCounts';
import { TradeCounts } from './podo/TradeCounts';
import { UserDataDto } from './podo/UserDataDto';
import { ImRequest } from './request/ImRequest';
import { WebRequest } from './request/WebRequest';
import { WebSocketClient } from './websocket/WebSocketClient';

const KEYS = Constants.STORAGE_KEYS;

/**
 * How a profile refresh ended: fetched; no token stored (logged out); the server refused the profile
 * (logged out, the profile goes once the logout request is over); or no usable reply (nothing changed).
 */
export type ProfileRefreshResult = 'fetched' | 'noToken' | 'refused' | 'noReply';

/** Runs a model step; a call without a usable reply (already toasted by the client) just ends the step. */
async function attempt<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (e) {
    // Only the error's own text: no data, no headers.
    console.warn(`UserDataModel: ${e instanceof Error ? e.message : 'request failed'}`);
    return undefined;
  }
}

/**
 * The app-wide user: the profile (logged in exactly while present), the count records and three unread
 * counters. Its operations never reject: a step that gets no usable reply leaves the model as it was.
 */
export class UserDataModel extends ChangeNotifier {
  /**
   * Bumped by every login and logout. An answer to a request made in an earlier session is dropped, so a
   * late profile or counter never brings back the user who has just left.
   */
  private session = 0;
  data: UserDataDto | undefined = undefined;
  personalCounts: PersonalCounts | undefined = undefined;
  tradeCounts: TradeCounts | undefined = undefined;
  unreadMessageCount = 0;
  webUnreadCount1 = 0;
  webUnreadCount2 = 0;

  get isLogin(): boolean {
    return this.data !== undefined;
  }

  /** Sum shown by the badges. */
  get unreadTotal(): number {
    return this.unreadMessageCount + this.webUnreadCount1 + this.webUnreadCount2;
  }

  /** Start-up only: the stored profile, if it can be read; an unreadable one counts as logged out. */
  async loadFromStorage(): Promise<void> {
    const text = await StorageUtil.getString(KEYS.USER_DATA);
    if (text) {
      try {
        this.data = UserDataDto.fromJson(Json.parseObject(text, KEYS.USER_DATA));
      } catch {
        this.data = undefined;
      }
    }
    this.notifyListeners();
  }

  /** Fetches the profile when a token is stored, otherwise logs out; then runs one of the callbacks. */
  async refreshProfile(onSuccess?: () => void, onFailure?: () => void): Promise<boolean> {
    const ok = (await this.refreshProfileResult()) === 'fetched';
    if (ok) onSuccess?.();
    else onFailure?.();
    return ok;
  }

  /**
   * `refreshProfile` that also tells why it said no: right after a refusal the profile is still held
   * (the logout waits for its server request), so the profile alone cannot tell.
   */
  async refreshProfileResult(): Promise<ProfileRefreshResult> {
    const token = await StorageUtil.getString(KEYS.TOKEN);
    if (!token) {
      void this.logout();
      return 'noToken';
    }
    return this.fetchProfile();
  }

  /**
   * A new login: stores its token and starts a new session, so answers still under way for the earlier one
   * are dropped. The caller then fetches the profile with `getProfile`.
   */
  async login(token: string): Promise<void> {
    this.session += 1;
    await StorageUtil.saveString(KEYS.TOKEN, token);
  }

  /**
   * Fetches the profile. A failed reply logs out; no usable reply (or an unreadable profile) answers false
   * and leaves everything as it was. An answer that arrives after a login or logout answers false and
   * changes nothing.
   */
  async getProfile(): Promise<boolean> {
    return (await this.fetchProfile()) === 'fetched';
  }

  private async fetchProfile(): Promise<Exclude<ProfileRefreshResult, 'noToken'>> {
    const session = this.session;
    const reply = await attempt(() => WebRequest.instance.getAsync('/api/Account/profile'));
    // An answer of an earlier session changes nothing, like no answer at all.
    if (!reply || session !== this.session) return 'noReply';
    if (!reply.isSucceed) {
      void this.logout();
      return 'refused';
    }
    let profile: UserDataDto;
    try {
      profile = UserDataDto.fromJson(reply.data);
    } catch (e) {
      console.warn(`UserDataModel: ${e instanceof Error ? e.message : 'unreadable profile'}`);
      return 'noReply';
    }
    this.refreshData(profile);
    // The server's object as received, so keys this version does not know survive a restart.
    await StorageUtil.saveString(KEYS.USER_DATA, JSON.stringify(reply.data));
    return session === this.session ? 'fetched' : 'noReply';
  }

  /**
   * Ends the login on the server and in the app. The server is asked first, but the app's side is reset
   * whatever became of that request, so a lost connection never leaves a half-logged-out user. `quiet`:
   * the server may already have ended the login itself (a phone change, a deletion), so its "login ended"
   * answer is not toasted.
   */
  async logout(options: { quiet?: boolean } = {}): Promise<void> {
    this.session += 1;
    await attempt(() =>
      WebRequest.instance.postAsync('/api/Account/logout', undefined, {
        showErrorToast: false,
        quietLoginEnd: options.quiet === true,
      }),
    );
    // Also what started while the server was being asked belongs to the session that ends here.
    this.session += 1;
    void StorageUtil.remove(KEYS.TOKEN);
    void StorageUtil.remove(KEYS.USER_DATA);
    WebSocketClient.instance.manualDisconnect();
    this.data = undefined;
    this.personalCounts = undefined;
    this.tradeCounts = undefined;
    this.unreadMessageCount = 0;
    this.webUnreadCount1 = 0;
    this.webUnreadCount2 = 0;
    this.notifyListeners();
  }

  /** The IM unread counter, then the two web counters; a failed reply leaves its counters as they were. */
  async getUnreadCount(): Promise<void> {
    const session = this.session;
    const im = await attempt(() => ImRequest.instance.getAsync('/api/IMConversation/unreadCount'));
    if (!im || session !== this.session) return;
    if (im.isSucceed && typeof im.data === 'number' && Number.isInteger(im.data)) {
      this.unreadMessageCount = im.data;
      this.notifyListeners();
    }
    const web = await attempt(() => WebRequest.instance.getAsync('/api/Common/webUnreadCounts'));
    if (!web?.isSucceed || session !== this.session) return;
    // Only the first two items count; whatever follows them is not ours to read.
    const head = Array.isArray(web.data) ? web.data.slice(0, 2) : web.data;
    const counts = attemptSync(() => Json.intList({ data: head }, 'data'));
    const [first, second] = counts ?? [];
    if (first === undefined || second === undefined) return;
    this.webUnreadCount1 = first;
    this.webUnreadCount2 = second;
    this.notifyListeners();
  }

  async getTradeCounts(): Promise<void> {
    const session = this.session;
    const reply = await attempt(() =>
      WebRequest.instance.getAsync('/api/Common/TradeCounts', undefined, { showErrorToast: false }),
    );
    if (!reply?.isSucceed || session !== this.session) return;
    const counts = attemptSync(() => TradeCounts.fromJson(reply.data));
    if (!counts) return;
    this.tradeCounts = counts;
    this.notifyListeners();
  }

  async getPersonalCounts(): Promise<void> {
    const session = this.session;
    const reply = await attempt(() =>
      WebRequest.instance.getAsync('/api/Common/PersonalCounts', undefined, { showErrorToast: false }),
    );
    if (!reply?.isSucceed || session !== this.session) return;
    const counts = attemptSync(() => PersonalCounts.fromJson(reply.data));
    if (!counts) return;
    this.personalCounts = counts;
    this.notifyListeners();
  }

  increaseUnreadMessageCount(): void {
    this.unreadMessageCount += 1;
    console.log('_unreadMessageCount + 1');
    this.notifyListeners();
  }

  refreshData(profile: UserDataDto): void {
    this.data = profile;
    this.notifyListeners();
  }
}

/** Reads server data; a wrong type ends the step like a missing reply. */
function attemptSync<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    console.warn(`UserDataModel: ${e instanceof Error ? e.message : 'unreadable data'}`);
    return undefined;
  }
}
