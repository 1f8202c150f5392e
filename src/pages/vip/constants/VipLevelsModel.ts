import { AppCache } from '@/utils/AppCache';
import { VipLevelDto } from '@/pages/vip/podo/VipLevelDto';

/** The three built-in membership levels of a run, created on first use; notifies after every update. */
export class VipLevelsModel extends AppCache {
  private normal: VipLevelDto | undefined;
  private superLevel: VipLevelDto | undefined;
  private upgrade: VipLevelDto | undefined;

  get normalVip(): VipLevelDto {
    return (this.normal ??= new VipLevelDto({
      id: '1',
      name: 'NormalVip',
      displayName: '普通会员',
      price: 198.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  get superVip(): VipLevelDto {
    return (this.superLevel ??= new VipLevelDto({
      id: '2',
      name: 'SuperVip',
      displayName: '超级会员',
      price: 398.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  get normalVipUpgrade(): VipLevelDto {
    return (this.upgrade ??= new VipLevelDto({
      id: '3',
      name: 'NormalVipUpgrade',
      displayName: '升级超级会员',
      price: 200.0,
      specs: '/年',
      iosProductId: '',
    }));
  }

  /** The server's name, specs, price and iosProductId into the built-in level of the same id. */
  update(levels: readonly VipLevelDto[]): void {
    const builtIn = [this.normalVip, this.superVip, this.normalVipUpgrade];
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
    if (changed) this.notifyListeners();
  }
}
