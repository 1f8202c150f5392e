/*
 * Pins down how a listing's status and trade type become the text shown, and that the code objects
 * and tables stay fixed. The status cases run through getPublishStatusText against the four market
 * tables, covering the combined key, the fallback to the bare status and the empty result. The
 * rest checks the wire texts and their immutability.
 */
import {
  AccessoryPublishStatusMap,
  CarPublishStatusMap,
  CarTradeTypeMap,
  getPublishStatusText,
  GoodsPublishStatusMap,
  JobPublishStatusMap,
} from './ModuleConstants';
import type { CodeTable } from './CodeTable';
import { ModuleType } from './ModuleType';
import { PublishStatus } from './PublishStatus';
import { TradeType } from './TradeType';

describe('status text', () => {
  const car = CarPublishStatusMap;
  const goods = GoodsPublishStatusMap;
  const job = JobPublishStatusMap;
  const accessory = AccessoryPublishStatusMap;
  it.each<[string, CodeTable<string>, string | undefined, string | undefined, string]>([
    ['car on shelf, seeking a lease', car, 'OnShelf', 'Lease', '求租中'],
    ['car complete, supply: its own key', car, 'Complete', 'Supply', '已售'],
    ['car complete, demand', car, 'Complete', 'Demand', '已购'],
    ['goods complete, demand falls back to the status', goods, 'Complete', 'Demand', '已售'],
    ['job on shelf, supply', job, 'OnShelf', 'Supply', '招聘中'],
    ['job on shelf, unknown trade type', job, 'OnShelf', 'LeaseOut', '发布中'],
    ['job on shelf, no trade type', job, 'OnShelf', undefined, '发布中'],
    ['accessory on shelf, demand has no key of its own', accessory, 'OnShelf', 'Demand', '在售'],
    ['draft in every market', accessory, 'Draft', 'Supply', '草稿'],
    ['draft, car', car, 'Draft', 'Lease', '草稿'],
    ['unknown status', car, 'Sold', 'Supply', ''],
    ['no status', car, undefined, 'Supply', ''],
    ['a prototype name is no status', goods, 'constructor', undefined, ''],
    ['a prototype name with a trade type', goods, '__proto__', 'Supply', ''],
  ])('%s', (_name, table, status, tradeType, text) => {
    // For goods, "Complete-Demand" has no entry, so the lookup falls back to "Complete" and gives
    // 已售; the car table has that combined key and gives 已购.
    expect(getPublishStatusText(table, status, tradeType)).toBe(text);
  });

  // Each table starts from six base statuses: cars add eight combined keys, goods two, accessories
  // one. Jobs also replace two base texts, which leaves the count at 6 + 2 = 8.
  it('the four tables hold 14, 8, 8 and 7 keys', () => {
    expect([car, goods, job, accessory].map((t) => t.size)).toEqual([14, 8, 8, 7]);
  });
});

describe('codes', () => {
  it('members are their own wire texts, without a prefix', () => {
    expect(TradeType.LeaseOut.toString()).toBe('LeaseOut');
    expect(`${ModuleType.Accessory}`).toBe('Accessory');
    expect(Object.values(PublishStatus)).toEqual([
      'PendingApproval',
      'ApprovalFailed',
      'OnShelf',
      'Complete',
      'OffShelf',
    ]);
  });

  // Assigning to a frozen object throws only in strict mode, which ES modules always use.
  it('codes and tables cannot be changed', () => {
    expect(Object.isFrozen(TradeType)).toBe(true);
    expect(() => {
      (TradeType as Record<string, string>).Supply = 'x';
    }).toThrow();
    expect(CarTradeTypeMap.get('toString')).toBeUndefined();
    expect('set' in CarTradeTypeMap).toBe(false);
  });
});
