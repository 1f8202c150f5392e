/*
 * Configures the shared management list for the user's own car listings. One flag, onlyLease, runs
 * through the title, the trade type menu and the request: true means the lease part, false the buy
 * and sell part, undefined both. The shared page receives functions for creating the request and
 * menus, applying choices, loading rows and opening the edit form, and works through them.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/PageRegistry';
import { PagePath } from '@/app/PagePath';
import { readModel } from '@/utils/models';
import { CarTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { ManageListPage, type ManageListConfig } from '@/pages/modules/common/market/manage/ManageListPage';
import { filterMenu, type FilterMenu } from '@/pages/modules/common/market/FilterMenu';
import { CarManageListWidget } from './components/CarManageListWidget';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { CarListDto } from './podo/CarListDto';
import { CarRequest } from './podo/CarRequest';

const LEASE_TYPES: readonly string[] = [TradeType.LeaseOut, TradeType.Lease];

/** "我的" + the part of the market + "车机". */
export function carManageTitle(onlyLease: boolean | undefined): string {
  // Compared strictly, because undefined must not count as false: it gives the title without a
  // part.
  const part = onlyLease === true ? '租赁' : onlyLease === false ? '买卖' : '';
  return `我的${part}车机`;
}

/** Status, trade type (the part of the market only) and machine type (the table held now). */
export function carManageMenus(onlyLease: boolean | undefined): FilterMenu[] {
  // A type stays when its being a lease type equals the flag. With false, Supply and Demand stay;
  // with true, LeaseOut and Lease; undefined keeps all four. A type missing from the label map
  // shows its raw value.
  const tradeTypes = [TradeType.Supply, TradeType.Demand, TradeType.LeaseOut, TradeType.Lease]
    .filter((t) => (onlyLease === undefined ? true : LEASE_TYPES.includes(t) === onlyLease))
    .map((t) => [t, CarTradeTypeMap.get(t) ?? t] as const);
  const all = { allSelected: true };
  return [
    filterMenu(
      'status',
      '车机状态',
      [
        ['Approval', '审核中'],
        ['OnShelf', '发布中'],
        ['OffShelf', '已下架'],
      ],
      all,
    ),
    filterMenu('tradeType', '交易类型', tradeTypes, all),
    filterMenu(
      'mainType',
      '车机类型',
      readModel(MachineTypeModel).items.flatMap((p) => (p.key ? [[p.key, p.name ?? ''] as const] : [])),
      all,
    ),
  ];
}

/**
 * The keys must match those given to the menus above; an unknown key changes nothing.
 */
function applyChoice(request: CarRequest, key: string, value: string): void {
  if (key === 'status') request.setStatus(value);
  else if (key === 'tradeType') request.setTradeType(value);
  else if (key === 'mainType') request.setMainType(value);
}

/** The car market's management list. */
export function carManageConfig(onlyLease: boolean | undefined): ManageListConfig<CarListDto, CarRequest> {
  return {
    title: carManageTitle(onlyLease),
    // Each call returns a new request, since choices alter it in place; the part of the market is
    // set before the first load.
    createRequest: () => {
      const request = new CarRequest();
      request.onlyLease = onlyLease;
      return request;
    },
    // Built when called, so the machine types are those held at that moment, not at module load.
    createMenus: () => carManageMenus(onlyLease),
    applyChoice,
    list: (request, options) => request.manageList(options),
    Row: CarManageListWidget,
    commands: { offShelf: CarRequest.offShelf, complete: CarRequest.complete, delete: CarRequest.delete },
    editNotice: '已上架的车机编辑后，需重新审核才能上架，请知晓！',
    // The flag for the form comes from the row, not from the page: on the undivided list a lease
    // row still opens with true. A row without a trade type gives false.
    openEdit: (ctx, row) =>
      PagePath.car.publish.open(ctx, {
        id: row.id,
        onlyLease: row.tradeType !== undefined && LEASE_TYPES.includes(row.tradeType),
      }),
    testId: 'car-manage-page',
  };
}

/** "/car/manage": the user's own car listings, all of them or one part of the market. */
export function CarManagePage({ onlyLease }: PageProps['CarManagePage']) {
  // Built on the first render and kept, so the shared page sees the same config object on later
  // renders.
  const [config] = useState(() => carManageConfig(onlyLease));
  return <ManageListPage config={config} />;
}
