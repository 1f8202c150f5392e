import { VipLevelDto } from '../podo/VipLevelDto';

let normal: VipLevelDto | undefined;
let superLevel: VipLevelDto | undefined;
let upgrade: VipLevelDto | undefined;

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
}
