// STUB (owner: core services). Signatures are the contract.
import { ChangeNotifier } from '../utils/ChangeNotifier';

export class UserDataModel extends ChangeNotifier {
  // UserDataDto once built
  data: { id?: string; name?: string; avatarUrl?: string; phone?: string } | undefined = undefined;
  personalCounts: unknown = undefined;
  tradeCounts: unknown = undefined;
  _unreadMessageCount = 0;
  webUnreadCount1 = 0;
  webUnreadCount2 = 0;

  get isLogin(): boolean {
    return this.data !== undefined;
  }
  /** Sum shown by the badges. */
  get unreadTotal(): number {
    return this._unreadMessageCount + this.webUnreadCount1 + this.webUnreadCount2;
  }
  async loadFromStorage(): Promise<void> {}
  async refreshProfile(_onSuccess?: () => void, _onFailure?: () => void): Promise<boolean> {
    return false;
  }
  async getProfile(): Promise<boolean> {
    return false;
  }
  async logout(): Promise<void> {}
  async getUnreadCount(): Promise<void> {}
  async getTradeCounts(): Promise<void> {}
  async getPersonalCounts(): Promise<void> {}
  increaseUnreadMessageCount(): void {}
}
