import { specValueText } from '@/pages/modules/common/components/FieldHelper';
import styles from './DetailParamGrid.module.css';

/** The map's entries in rows of `perRow`; a last row may hold fewer. */
export function paramRows<K, V>(params: ReadonlyMap<K, V>, perRow: number): [K, V][][] {
  const entries = [...params];
  const rows: [K, V][][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}

export interface DetailParamGridProps {
  /** Label → value, in display order; an absent value shows as an empty text, a record as compact JSON. */
  params: ReadonlyMap<string, unknown>;
  perRow: 1 | 2;
}

/** A listing's parameters as "label: value" entries, `perRow` to a row, rows 10 apart. */
export function DetailParamGrid({ params, perRow }: DetailParamGridProps) {
  const rows = paramRows(params, perRow);
  return (
    <div className={styles.grid} data-testid="param-grid">
      {rows.map((row, r) => (
        <div key={r} className={styles.row} data-testid="param-row">
          {row.map(([label, value]) => (
            <div
              key={label}
              // A single entry left over takes the whole row.
              className={styles.entry}
              data-testid="param-entry"
            >
              <span className={styles.label}>{`${label}: `}</span>
              <span className={styles.value}>{specValueText(value)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
