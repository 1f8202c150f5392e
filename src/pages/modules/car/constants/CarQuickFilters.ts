/** The request fields a quick filter sets. */
export type QuickFilterField =
  'subType' | 'brandName' | 'priceLevel' | 'yearLevel' | 'lengthLevel' | 'weightLevel';

export interface QuickFilterItem {
  /** The button's text, which is also the value sent. */
  label: string;
  /** Asset path of the picture of a tile or logo. */
  image?: string;
}

export interface QuickFilterRow {
  /** Pictures with captions, brand logos with captions, or plain texts sharing the width. */
  look: 'tiles' | 'logos' | 'texts';
  field: QuickFilterField;
  items: readonly QuickFilterItem[];
}

export interface QuickFilterBlock {
  rows: readonly QuickFilterRow[];
  /** A thin line between the two rows. */
  divider: boolean;
}

const CAR = 'assets/images/modules/car/';

// Logos whose file is not named after their caption.
const LOGO_FILES: Readonly<Record<string, string>> = {
  徐工: '徐工.png',
  龙工: '龙工.jpg',
  临工: '临工.png',
  柳工: '柳工.jpg',
  山工: '山工.png',
  三一: '三一.jpg',
  中联: '中联.jpg',
  小松: '小松.png',
  重汽: '重汽.png',
  欧曼: '欧曼.png',
  红岩: '红岩.png',
  解放: '解放.png',
  东风: '东风.png',
  神钢: '神钢.png',
  江淮: '江淮.png',
  江铃: '江铃.png',
  其他: '其他.png',
  德龙: '德龙.png',
  卡特: '卡特彼勒.png',
  陕汽: '德龙.png',
  福田: '雷萨.png',
};

const texts = (field: QuickFilterField, labels: readonly string[]): QuickFilterRow => ({
  look: 'texts',
  field,
  items: labels.map((label) => ({ label })),
});

const brands = (labels: readonly string[]): QuickFilterRow => ({
  look: 'logos',
  field: 'brandName',
  items: labels.map((label) => ({ label, image: `${CAR}brand/${LOGO_FILES[label] ?? '其他.png'}` })),
});

const tiles = (items: readonly [string, string][]): QuickFilterRow => ({
  look: 'tiles',
  field: 'subType',
  items: items.map(([label, image]) => ({ label, image: CAR + image })),
});

const priceRow = texts('priceLevel', ['10万以下', '10-30万', '30-50万', '50-70万', '70万以上']);
const yearRow = texts('yearLevel', ['1年以内', '1-3年', '3-5年', '5-10年', '10年以上']);

/** The quick filters of each machine type's market page; a key without a block shows none. */
export const CarQuickFilters: Readonly<Record<string, QuickFilterBlock>> = {
  M1: {
    rows: [
      tiles([
        ['泵车', 'm1/vehicle1.jpg'],
        ['搅拌车', 'm1/vehicle2.jpg'],
        ['车载泵', 'm1/vehicle3.jpg'],
        ['拖泵', 'm1/vehicle4.jpg'],
        ['搅拌站', 'm1/vehicle5.jpg'],
      ]),
      priceRow,
    ],
    divider: true,
  },
  M2: { rows: [brands(['徐工', '龙工', '临工', '柳工', '山工', '其他']), yearRow], divider: true },
  M3: { rows: [brands(['三一', '徐工', '中联', '卡特', '小松', '其他']), yearRow], divider: true },
  M4: {
    rows: [
      brands(['德龙', '重汽', '欧曼', '红岩', '徐工', '其他']),
      texts('lengthLevel', ['4.2米以下', '4.2-5.3米', '5.3-6.2米', '6.2-8米', '8米以上']),
    ],
    divider: true,
  },
  M5: { rows: [brands(['解放', '重汽', '陕汽', '三一', '东风', '其他']), yearRow], divider: true },
  M6: {
    rows: [
      brands(['徐工', '三一', '中联', '柳工', '神钢', '其他']),
      texts('weightLevel', ['25吨以下', '25-50吨', '50-100吨', '100吨以上']),
    ],
    divider: false,
  },
  M7: {
    rows: [
      tiles([
        ['摊铺机', 'm7/vehicle1.jpg'],
        ['压路机', 'm7.png'],
        ['铣刨机', 'm7/vehicle3.jpg'],
        ['环卫', 'm7/洒水车.png'],
        ['市政', 'm7/高空作业车.png'],
      ]),
      yearRow,
    ],
    divider: true,
  },
  M8: {
    rows: [
      brands(['江淮', '福田', '解放', '江铃', '东风', '其他']),
      texts('lengthLevel', ['3-4米', '4-5米', '5-6米', '6-7米', '7米以上']),
    ],
    divider: true,
  },
  M9: {
    rows: [texts('subType', ['开挖设备', '装载设备', '运输设备', '支护设备', '其他设备']), yearRow],
    divider: false,
  },
  M10: { rows: [priceRow], divider: true },
};

/** The block of a key: own entries only, so a key such as "constructor" has none. */
export function quickFiltersOf(key: string): QuickFilterBlock | undefined {
  return Object.hasOwn(CarQuickFilters, key) ? CarQuickFilters[key] : undefined;
}
