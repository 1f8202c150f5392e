const RED = '#E34D59';

export interface DetailPriceLineProps {
  /** Shown before the amount in the amount's style ("¥"); none for salaries. */
  sign?: string;
  amount: string;
  /** Grey text after the amount ("/吨", "/月"). */
  unit?: string;
}

/** A detail header's price: sign and amount red and bold, the unit after them grey. */
export function DetailPriceLine({ sign, amount, unit }: DetailPriceLineProps) {
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={{ color: RED, fontWeight: 700 }}>
        {sign !== undefined && <span style={{ fontSize: 14 }}>{sign}</span>}
        <span style={{ fontSize: 20 }}>{amount}</span>
      </span>
      {unit !== undefined && <span style={{ color: '#999', fontSize: 13 }}>{unit}</span>}
    </span>
  );
}
