import { Toast } from '@/components/toast/Toast';
import type { BuildContext } from '@/routes/AppNavigator';
import { CommonDialog } from '@/services/CommonDialog';
import type { ResponseData } from '@/services/request/ResponseData';
import { UserDataModel } from '@/services/UserDataModel';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { Json } from '@/utils/Json';
import { readModel } from '@/utils/models';
import { VipAuthDialog } from '@/pages/vip/components/VipAuthDialog';
import { VipLevelDto } from '@/pages/vip/podo/VipLevelDto';
import { VipRequest } from '@/pages/vip/podo/VipRequest';

let normal: VipLevelDto | undefined;
let superLevel: VipLevelDto | undefined;
let upgrade: VipLevelDto | undefined;
const levelChanges = new ChangeNotifier();

/**
 * The membership levels the app knows. Each is one process-wide object, created on first use; a server
 * update changes it in place, so every later reader sees the new values.
 */
export class VipConstants {
  static get normalVip(): VipLevelDto {
    return (normal ??= new VipLevelDto({
      id: '1',
      name: 'NormalVip',
      displayName: '普通会员',
      price: 198.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  static get superVip(): VipLevelDto {
    return (superLevel ??= new VipLevelDto({
      id: '2',
      name: 'SuperVip',
      displayName: '超级会员',
      price: 398.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  /** What a normal member buys to become a super member. */
  static get normalVipUpgrade(): VipLevelDto {
    return (upgrade ??= new VipLevelDto({
      id: '3',
      name: 'NormalVipUpgrade',
      displayName: '升级超级会员',
      price: 200.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  /** The badge's name for a member's level id: the normal level's for "1", the super level's for any other. */
  static levelDisplayName(vipLevelId: string): string {
    if (vipLevelId === VipConstants.normalVip.id) return VipConstants.normalVip.displayName || '普通会员';
    return VipConstants.superVip.displayName || '超级会员';
  }

  /** Notifies after every update of the levels, so the screens that show them redraw. */
  static get levels(): ChangeNotifier {
    return levelChanges;
  }

  /**
   * Copies the server's name, specs, price and iosProductId (absent ones too) into the built-in level of
   * the same id; ids other than the three are skipped, a later duplicate wins. Ids, display names and
   * privileges stay built in.
   */
  static updateVipLevels(levels: readonly VipLevelDto[]): void {
    const builtIn = [VipConstants.normalVip, VipConstants.superVip, VipConstants.normalVipUpgrade];
    let changed = false;
    for (const level of levels) {
      if (level.id === undefined) continue;
      const target = builtIn.find((b) => b.id === level.id);
      if (!target) continue;
      target.name = level.name;
      target.specs = level.specs;
      target.price = level.price;
      target.iosProductId = level.iosProductId;
      changed = true;
    }
    if (changed) levelChanges.notifyListeners();
  }

  /** The levels of a membership-levels reply: elements that are not objects are skipped. */
  static readVipLevels(reply: ResponseData): VipLevelDto[] {
    if (!reply.isSucceed || !Array.isArray(reply.data)) return [];
    return reply.data.filter(Json.isObject).map((o) => VipLevelDto.fromJson(o));
  }

  /**
   * The publish gate: true means open the publish form now. On false the user has been told why (a toast,
   * the login-required dialog, a membership dialog or the client's error toast).
   */
  static async checkVipAuthResult(ctx: BuildContext, needCompany: boolean): Promise<boolean> {
    const user = readModel(UserDataModel);
    const refreshed = await user.refreshProfileResult();
    const profile = user.data;
    // No reply while a profile is held: the user is still logged in and the client has toasted.
    if (refreshed === 'noReply' && profile) return false;
    if (refreshed !== 'fetched' || !profile) {
      CommonDialog.showNeedLogin();
      return false;
    }
    const auth = profile.authenticateInfo;
    if (needCompany && auth?.companyApproved !== true) {
      Toast.show('请先在“我的”页面中完成公司认证');
      return false;
    }
    if (auth?.identityApproved !== true) {
      Toast.show('请先在“我的”页面中完成实名认证');
      return false;
    }
    let reply: ResponseData;
    try {
      reply = await VipRequest.checkVipAuth();
    } catch {
      return false; // no usable reply: the client has toasted
    }
    if (!reply.isSucceed) return false;
    const answer = reply.data;
    if (answer === 0) return true;
    if (answer === 1 && ctx.mounted) {
      VipAuthDialog.show(ctx, '开通会员解锁发布功能', '去开通');
    } else if (answer === 2 && ctx.mounted) {
      VipAuthDialog.show(
        ctx,
        '普通会员仅限发布5次，您已超过次数限制，升级超级会员可解锁无限次发布！',
        '去升级',
      );
    }
    return false;
  }
}
