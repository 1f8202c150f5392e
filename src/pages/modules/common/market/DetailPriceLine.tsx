import styles from './DetailPriceLine.module.css';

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
    <span className={styles.line}>
      <span className={styles.price}>
        {sign !== undefined && <span className={styles.sign}>{sign}</span>}
        <span className={styles.amount}>{amount}</span>
      </span>
      {unit !== undefined && <span className={styles.unit}>{unit}</span>}
    </span>
  );
}
