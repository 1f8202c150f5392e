import { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import type { AccessoryListDto } from '@/pages/modules/accessory/podo/AccessoryListDto';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import type { GoodsListDto } from '@/pages/modules/goods/podo/GoodsListDto';
import type { JobDto } from '@/pages/modules/job/podo/JobDto';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';

interface Placed {
  id?: string;
  tradeType?: string;
  addressProvince?: string;
  addressCity?: string;
}

/** The card of a listing; none for a row without an id, which could not be opened from the chat. */
function card(
  type: string,
  row: Placed,
  texts: { title: string; price: string | undefined; coverImgUrl: string | undefined },
): PublishItemDto | undefined {
  if (row.id === undefined || row.id === '') return undefined;
  return new PublishItemDto({
    id: row.id,
    coverImgUrl: texts.coverImgUrl,
    type,
    title: texts.title,
    price: texts.price,
    tradeType: row.tradeType,
    addressProvince: row.addressProvince,
    addressCity: row.addressCity,
  });
}

/** In units of 10,000 yuan without a unit: the card's bubble adds "万" (and shows no price for seek-lease). */
export function carCard(row: CarListDto): PublishItemDto | undefined {
  return card(ModuleType.Car, row, {
    title: row.getTitle(),
    price: row.getPriceText(),
    coverImgUrl: row.coverImgUrl,
  });
}

export function goodsCard(row: GoodsListDto): PublishItemDto | undefined {
  return card(ModuleType.Goods, row, {
    title: row.getTitle(),
    price: `¥${row.getPriceText()}/${row.getSpecs()}`,
    coverImgUrl: row.coverImgUrl,
  });
}

/** The salary band as it stands; a job has no picture. */
export function jobCard(row: JobDto): PublishItemDto | undefined {
  return card(ModuleType.Job, row, {
    title: row.getTitle(),
    price: row.expectedSalary,
    coverImgUrl: undefined,
  });
}

export function accessoryCard(row: AccessoryListDto): PublishItemDto | undefined {
  return card(ModuleType.Accessory, row, {
    title: row.getTitle(),
    price: `¥${row.getPriceText()}`,
    coverImgUrl: row.coverImgUrl,
  });
}
