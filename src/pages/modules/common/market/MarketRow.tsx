import { memo, type ComponentType } from 'react';

export interface MarketRowProps<T> {
  item: T;
  /** The row's own drawing; takes no taps. */
  Row: ComponentType<{ item: T }>;
  onTap: (item: T) => void;
}

function MarketRowInner<T>({ item, Row, onTap }: MarketRowProps<T>) {
  return (
    <div onClick={() => onTap(item)} style={{ cursor: 'pointer' }} data-testid="market-row">
      <Row item={item} />
    </div>
  );
}

/**
 * A list row inside its tap target. Memoised: with the same record and a stable tap handler, appending a
 * page draws only the new rows.
 */
export const MarketRow = memo(MarketRowInner) as typeof MarketRowInner;
