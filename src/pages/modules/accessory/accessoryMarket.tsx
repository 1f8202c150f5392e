/*
 * Describes the accessory market to the shared market pages: one object gives defineMarket the
 * routes, the request, the row card, the detail page, the owner's management page, the publish
 * form and the record entry. Its functions receive a loaded row, from which they take texts and
 * pictures, or a request, into which they write the chosen filter. The publish form's constants
 * are spread in beside a lazy import of its page.
 */
import { SetOutline } from 'antd-mobile-icons';
import { PagePath } from '@/app/PagePath';
import { readModel } from '@/utils/models';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailPriceLine } from '@/pages/modules/common/market/DetailPriceLine';
import { accessoryPublishForm } from './constants/accessoryPublishForm';
import { defineMarket, type MarketPublish } from '@/pages/modules/common/market/MarketDescriptor';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { PublisherName } from '@/pages/modules/common/market/PublisherName';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { accessoryCard } from '@/pages/modules/record/publishItemOf';
import { AccessoryList2Widget } from './components/AccessoryList2Widget';
import { AccessoryManageListWidget } from './components/AccessoryManageListWidget';
import { AccessoryDto } from './podo/AccessoryDto';
import type { AccessoryListDto } from './podo/AccessoryListDto';
import { AccessoryRequest } from './podo/AccessoryRequest';
import { ACCESSORY_ROW_PATH } from './podo/AccessoryRequest';

/** The accessory form: its page and what the publish kit reads. */
export const accessoryPublish = {
  // The dynamic import keeps the page's code out of this module's own load, and then() picks the
  // named export out of the loaded module.
  page: () => import('./AccessoryPublishPage').then((m) => m.AccessoryPublishPage),
  ...accessoryPublishForm,
} satisfies MarketPublish;

/**
 * The accessory market: "/accessory/detail", "/accessory/manage", "/accessory/publish"; its public list is
 * the accessory tab.
 */
export const accessoryMarket = defineMarket<AccessoryListDto, AccessoryDto, AccessoryRequest>({
  module: ModuleType.Accessory,
  routes: () => PagePath.accessory,
  newRequest: () => new AccessoryRequest(),
  Row: AccessoryList2Widget,
  // No tag, the price at the left.
  detail: {
    module: ModuleType.Accessory,
    rowPath: ACCESSORY_ROW_PATH,
    fromJson: (o) => AccessoryDto.fromJson(o),
    // A listing without pictures gives an empty array, and a picture without a url is dropped: the
    // urls a, undefined, b become a, b. An empty string would stay, since the filter compares with
    // undefined alone.
    pictures: (row) =>
      (row.accessoryImgs ?? []).map((i) => i.url).filter((u): u is string => u !== undefined),
    price: (row) => <DetailPriceLine sign="¥" amount={row.getPriceText()} />,
    priceAtLeft: true,
    sectionTitle: () => '配件档案',
    paramsPerRow: 2,
    remarkTitle: '配件描述',
    remarkPlaceholder: '暂无描述',
    remind: <TradeRemind />,
    // As in goods and jobs, a deregistered publisher shows as such, never under the old name.
    publisherName: (row) => <PublisherName name={row.publisherName} isDeleted={row.publisherIsDeleted} />,
    avatarMarksDeregistered: true,
    closeWhenUnanswered: true,
  },
  // Its machine types are the table held when the page opens.
  manage: () => ({
    title: '我的配件',
    // Calling this again rebuilds the type menu from the table. A type without a key is left out,
    // because flatMap gets an empty array for it, and a type without a name gets an empty label.
    createMenus: () => [
      manageStatusMenu('配件状态'),
      manageTypeMenu(
        'mainType',
        '车机类型',
        readModel(MachineTypeModel).items.flatMap((p) => (p.key ? [[p.key, p.name ?? ''] as const] : [])),
      ),
    ],
    // Any key other than these two leaves the request unchanged. The name mainType must match the
    // one given to manageTypeMenu above, or the chosen type would not reach the request.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'mainType') request.setMainType(value);
    },
    Row: AccessoryManageListWidget,
    commands: {
      offShelf: AccessoryRequest.offShelf,
      complete: AccessoryRequest.complete,
      delete: AccessoryRequest.delete,
    },
    editNotice: '已上架的配件编辑后，需重新审核才能上架，请知晓！',
    openEdit: (ctx, row) => PagePath.accessory.publish.open(ctx, row.id),
    keyword: 'field',
    testId: 'accessory-manage-page',
  }),
  publish: accessoryPublish,
  record: { title: '配件', icon: () => <SetOutline />, card: accessoryCard },
});
