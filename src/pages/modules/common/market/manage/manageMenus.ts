import { filterMenu, type FilterMenu } from '@/pages/modules/common/market/FilterMenu';

const ALL = { allSelected: true };

/** The status filter of a management list: "All" labelled `name`, then the three groups. */
export function manageStatusMenu(name: string): FilterMenu {
  return filterMenu(
    'status',
    name,
    [
      ['Approval', '审核中'],
      ['OnShelf', '发布中'],
      ['OffShelf', '已下架'],
    ],
    ALL,
  );
}

/** The second filter: "All" labelled `name`, then `entries` ([value, label]); nothing chosen yet. */
export function manageTypeMenu(
  key: string,
  name: string,
  entries: readonly (readonly [string, string])[],
): FilterMenu {
  return filterMenu(key, name, entries, ALL);
}
