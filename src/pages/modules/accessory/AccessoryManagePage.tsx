/*
 * Describes the user's accessory listings to the shared ManageListPage as one config object:
 * texts, filter menus, the list call, row commands and the way to the edit form. A chosen menu
 * value travels from the menu's key through applyChoice into the request, which the list call then
 * uses.
 */
import { useState } from 'react';
import { readModel } from '@/utils/models';
import { PagePath } from '@/routes/PagePath';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { ManageListPage, type ManageListConfig } from '@/pages/modules/common/market/manage/ManageListPage';
import { manageStatusMenu, manageTypeMenu } from '@/pages/modules/common/market/manage/manageMenus';
import { AccessoryManageListWidget } from './components/AccessoryManageListWidget';
import type { AccessoryListDto } from './podo/AccessoryListDto';
import { AccessoryRequest } from './podo/AccessoryRequest';

/** The accessory market's management list; its machine types are the table held when it opens. */
export function accessoryManageConfig(): ManageListConfig<AccessoryListDto, AccessoryRequest> {
  return {
    title: '我的配件',
    createRequest: () => new AccessoryRequest(),
    // A machine type without a key is dropped, since it could not be filtered by; one without a
    // name stays with an empty label.
    createMenus: () => [
      manageStatusMenu('配件状态'),
      manageTypeMenu(
        'mainType',
        '车机类型',
        readModel(MachineTypeModel).items.flatMap((p) => (p.key ? [[p.key, p.name ?? ''] as const] : [])),
      ),
    ],
    // The keys must match those of the menus above; an unknown key changes nothing.
    applyChoice: (request, key, value) => {
      if (key === 'status') request.setStatus(value);
      else if (key === 'mainType') request.setMainType(value);
    },
    list: (request, options) => request.manageList(options),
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
  };
}

/** "/accessory/manage": the user's own accessory listings. */
export function AccessoryManagePage() {
  // The function itself is passed, so React calls it once per mount and later renders keep the
  // same config object.
  const [config] = useState(accessoryManageConfig);
  return <ManageListPage config={config} />;
}
