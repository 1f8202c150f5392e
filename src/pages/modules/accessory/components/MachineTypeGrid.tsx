/*
 * Shows the machine types as a grid of pictures in two rows and reports taps on them. The
 * component reads the type table at render, splits it with gridRows and draws the entries through
 * getCarModule. It holds no selection itself: the parent passes selectedKey in and gets the new
 * key through onSelect.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { readModel } from '@/utils/models';
import { ImageTitleWidget } from '@/pages/modules/common/components/ImageTitleWidget';
import { SideScrollStrip, machineTypePicture } from '@/pages/modules/common/market/SideScrollStrip';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { CarParam } from '@/pages/modules/common/machineType/CarParam';
import styles from './MachineTypeGrid.module.css';

export interface MachineTypeGridProps {
  /**
   * Undefined selects nothing: a type that itself has no key is still drawn unselected.
   */
  selectedKey: string | undefined;
  onSelect: (key: string) => void;
}

/** The types split into two rows, the first holding the larger half: ten give 5 + 5, seven 4 + 3. */
export function gridRows<T>(items: readonly T[]): [T[], T[]] {
  // Rounding up puts the odd item into the first row. One item gives 1 + 0, and an empty list
  // gives two empty rows, which are still drawn.
  const first = Math.ceil(items.length / 2);
  return [items.slice(0, first), items.slice(first)];
}

function getCarModule(param: CarParam, index: number, selected: boolean, onSelect: (key: string) => void) {
  // A type without a key falls back to its position in its row, such as #2, so that React can
  // still tell the cells of that row apart.
  const key = param.key;
  return (
    <div
      key={key ?? `#${index}`}
      className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
      data-testid="machine-type-cell"
      data-selected={selected ? 'true' : undefined}
    >
      <ImageTitleWidget
        image={machineTypePicture(key)}
        size={35}
        title={param.name ?? ''}
        tileWidth={ScreenUtil.w(70)}
        fontSize={ScreenUtil.sp(12)}
        spacing={2}
        onTap={() => {
          // Tapping the selected cell does nothing, so a choice can be changed here but not
          // cleared. A type without a key cannot be chosen.
          if (key && !selected) onSelect(key);
        }}
      />
    </div>
  );
}

/**
 * The accessory tab's machine types, read from the table at every draw, in two rows that scroll sideways
 * together under an always visible green indicator.
 */
export function MachineTypeGrid({ selectedKey, onSelect }: MachineTypeGridProps) {
  const rows = gridRows(readModel(MachineTypeModel).items);
  return (
    <div data-testid="machine-type-grid">
      <SideScrollStrip scrollerStyle={{ paddingBottom: 6 }} scrollerTestId="machine-type-scroller">
        <div className={styles.rows}>
          {rows.map((row, r) => (
            <div key={r} className={styles.row} data-testid="machine-type-row">
              {row.map((p, i) => getCarModule(p, i, p.key !== undefined && p.key === selectedKey, onSelect))}
            </div>
          ))}
        </div>
      </SideScrollStrip>
    </div>
  );
}
