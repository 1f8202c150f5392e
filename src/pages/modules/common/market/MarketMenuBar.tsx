import { useRef } from 'react';
import { CheckList, Dropdown, type DropdownRef } from 'antd-mobile';
import { menuTitle, type FilterMenu } from './FilterMenu';

export interface MarketMenuBarProps {
  menus: readonly FilterMenu[];
  /** A choice in the menu `key`; the bar closes its panel first. */
  onChoose: (key: string, value: string) => void;
}

/** The bar of single-choice filter menus under a market list's search field. */
export function MarketMenuBar({ menus, onChoose }: MarketMenuBarProps) {
  const dropdown = useRef<DropdownRef>(null);
  return (
    <Dropdown ref={dropdown} data-testid="market-menu-bar">
      {menus.map((menu) => {
        const chosen = menu.options.find((o) => o.selected)?.value;
        return (
          <Dropdown.Item key={menu.key} title={menuTitle(menu)}>
            <div style={{ maxHeight: '60vh', overflowY: 'auto' }} data-testid={`menu-${menu.key}`}>
              <CheckList
                value={chosen === undefined ? [] : [chosen]}
                onChange={(values) => {
                  // Tapping the chosen option again clears the kit's selection; it counts as the same choice.
                  const value = values[0] ?? chosen;
                  dropdown.current?.close();
                  if (value !== undefined) onChoose(menu.key, String(value));
                }}
              >
                {menu.options.map((o) => (
                  <CheckList.Item key={o.value} value={o.value} disabled={o.disabled}>
                    {o.label}
                  </CheckList.Item>
                ))}
              </CheckList>
            </div>
          </Dropdown.Item>
        );
      })}
    </Dropdown>
  );
}
