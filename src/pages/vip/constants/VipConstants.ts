import type { ResponseData } from '@/services/request/ResponseData';
import type { ChangeNotifier } from '@/utils/ChangeNotifier';
import { Json } from '@/utils/Json';
import { readModel } from '@/utils/models';
import { VipLevelDto } from '@/pages/vip/podo/VipLevelDto';
import { VipLevelsModel } from './VipLevelsModel';

function levelsModel(): VipLevelsModel {
  return readModel(VipLevelsModel);
}

/**
 * The membership levels the app knows, held by the app-wide levels model: each is one object for the run;
 * a server update changes it in place, so every later reader sees the new values.
 */
export class VipConstants {
  static get normalVip(): VipLevelDto {
    return levelsModel().normalVip;
  }

  static get superVip(): VipLevelDto {
    return levelsModel().superVip;
  }

  /** What a normal member buys to become a super member. */
  static get normalVipUpgrade(): VipLevelDto {
    return levelsModel().normalVipUpgrade;
  }

  /** The badge's name for a member's level id: the normal level's for "1", the super level's for any other. */
  static levelDisplayName(vipLevelId: string): string {
    if (vipLevelId === VipConstants.normalVip.id) return VipConstants.normalVip.displayName || '普通会员';
    return VipConstants.superVip.displayName || '超级会员';
  }

  /** Notifies after every update of the levels, so the screens that show them redraw. */
  static get levels(): ChangeNotifier {
    return levelsModel();
  }

  /**
   * Copies the server's name, specs, price and iosProductId (absent ones too) into the built-in level of
   * the same id; ids other than the three are skipped, a later duplicate wins. Ids, display names and
   * privileges stay built in.
   */
  static updateVipLevels(levels: readonly VipLevelDto[]): void {
    levelsModel().update(levels);
  }

  /** The levels of a membership-levels reply: elements that are not objects are skipped. */
  static readVipLevels(reply: ResponseData): VipLevelDto[] {
    if (!reply.isSucceed || !Array.isArray(reply.data)) return [];
    return reply.data.filter(Json.isObject).map((o) => VipLevelDto.fromJson(o));
  }
}
