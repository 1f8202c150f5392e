/** One choice of a filter menu; the value goes into the request, the label is shown. */
export interface FilterOption {
  readonly value: string;
  readonly label: string;
  readonly disabled: boolean;
  readonly selected: boolean;
}

/** A dropdown filter: its options start with "All" (no filter), labelled with the filter's name. */
export interface FilterMenu {
  /** Which request field the menu sets; the page's own name for it. */
  readonly key: string;
  readonly options: readonly FilterOption[];
}

export const ALL = 'All';

/**
 * A menu: "All" labelled `name`, then `entries` ([value, label]). `selected` marks the options to show
 * as chosen; "All" is marked when `allSelected`.
 */
export function filterMenu(
  key: string,
  name: string,
  entries: readonly (readonly [string, string])[],
  selection: { allSelected: boolean; isSelected?: (value: string) => boolean },
): FilterMenu {
  const options: FilterOption[] = [
    { value: ALL, label: name, disabled: false, selected: selection.allSelected },
    ...entries.map(([value, label]) => ({
      value,
      label,
      disabled: false,
      selected: selection.isSelected?.(value) ?? false,
    })),
  ];
  return { key, options };
}

/** The menu after a choice: exactly the chosen option marked. */
export function chooseOption(menu: FilterMenu, value: string): FilterMenu {
  return { ...menu, options: menu.options.map((o) => ({ ...o, selected: o.value === value })) };
}

/** What the menu's title shows: the chosen option's label, else the filter's name. */
export function menuTitle(menu: FilterMenu): string {
  return (menu.options.find((o) => o.selected) ?? menu.options[0])?.label ?? '';
}
