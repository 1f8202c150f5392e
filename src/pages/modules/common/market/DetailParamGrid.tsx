import { specValueText } from '@/pages/modules/common/components/FieldHelper';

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
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="param-grid">
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex' }} data-testid="param-row">
          {row.map(([label, value]) => (
            <div
              key={label}
              // A single entry left over takes the whole row.
              style={{ flex: 1, minWidth: 0, fontSize: 14, wordBreak: 'break-all' }}
              data-testid="param-entry"
            >
              <span style={{ color: '#999' }}>{`${label}: `}</span>
              <span style={{ color: '#333' }}>{specValueText(value)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
