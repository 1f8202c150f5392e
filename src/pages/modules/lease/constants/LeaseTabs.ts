import m1 from '@/assets/images/modules/car/m1.png';
import m2 from '@/assets/images/modules/car/m2.png';
import m3 from '@/assets/images/modules/car/m3.png';
import m5 from '@/assets/images/modules/car/m5.png';
import m6 from '@/assets/images/modules/car/m6.png';
import m8 from '@/assets/images/modules/car/m8.png';

/** A picker of the lease tab: "brandName", "subType", or a scale whose choice goes into the remark. */
export interface LeasePicker {
  label: string;
  options: readonly string[];
}

export interface LeaseTab {
  /** A machine-type name of the car market. */
  name: string;
  brand: LeasePicker;
  second: LeasePicker;
  picture: string;
}

export const ANY = '不限';

/** The option every picker starts with and falls back to. */
const brand = (...names: string[]): LeasePicker => ({ label: 'brandName', options: [ANY, ...names] });
const scale = (label: string, ...bands: string[]): LeasePicker => ({ label, options: [ANY, ...bands] });

export const LEASE_TABS: readonly LeaseTab[] = [
  {
    name: '轻卡',
    brand: brand('江淮', '福田', '解放', '江铃', '东风'),
    second: scale('米数', '3-4米', '4-5米', '5-6米', '6-7米', '7米以上'),
    picture: m8,
  },
  {
    name: '吊车设备',
    brand: brand('徐工', '三一', '中联', '柳工', '神钢'),
    second: scale('吨位', '25吨以下', '25-50吨', '50-100吨', '100吨以上'),
    picture: m6,
  },
  {
    name: '混凝土设备',
    brand: brand('三一', '卡特', '中联', '徐工', '解放'),
    second: scale('subType', '泵车', '搅拌车', '车载泵', '拖泵', '搅拌站'),
    picture: m1,
  },
  {
    name: '装载机',
    brand: brand('徐工', '龙工', '临工', '柳工', '山工'),
    second: scale('载重', '3吨以下', '3-6吨', '6-10吨', '10-15吨', '15吨以上'),
    picture: m2,
  },
  {
    name: '挖机设备',
    brand: brand('三一', '徐工', '中联', '卡特', '小松'),
    second: scale('吨位', '5吨以下', '5-10吨', '10-15吨', '15-20吨', '20-30吨', '30吨以上'),
    picture: m3,
  },
  {
    name: '牵引设备',
    brand: brand('解放', '重汽', '陕汽', '三一', '东风'),
    second: scale('米数', '7-9米', '9-12米', '12-14米', '14-18米', '18米以上'),
    picture: m5,
  },
];

/** What a picker's choice writes into the remark ("米数 : 4-5米"). */
export function remarkOf(label: string, option: string): string {
  return `${label} : ${option}`;
}

/**
 * The remark a tab starts with: what choosing "不限" on its second picker writes (nothing when that
 * picker is the sub type); undefined for a name that is not one of the tabs.
 */
export function presetRemark(tabName: string): string | undefined {
  const tab = LEASE_TABS.find((t) => t.name === tabName);
  if (!tab) return undefined;
  return tab.second.label === 'subType' ? '' : remarkOf(tab.second.label, ANY);
}
