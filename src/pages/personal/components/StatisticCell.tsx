import { ScreenUtil } from '@/utils/ScreenUtil';
import styles from './StatisticCell.module.css';

const DEFAULT_NUMBER_SIZE = 26;

/** The number's design size: long numbers shrink whatever their base size, so a cell never overflows. */
export function statisticNumberSize(text: string, base: number = DEFAULT_NUMBER_SIZE): number {
  if (text.length > 4) return 16;
  if (text.length > 3) return 18;
  if (text.length > 2) return 22;
  return base;
}

/** The count as shown: its decimal digits, "-" while it is not known. */
export function statisticText(count: number | undefined): string {
  return count === undefined ? '-' : String(count);
}

/** One fifth of the trade card's row; every statistic cell has this width. */
export function statisticCellWidth(): number {
  return (ScreenUtil.screenSize.width - 32 - 2 * ScreenUtil.w(10) - 10) / 5;
}

export interface StatisticCellProps {
  count: number | undefined;
  label: string;
  bold?: boolean;
  numberColor?: string;
  numberSize?: number;
  labelColor?: string;
  labelSize?: number;
  onTap?: () => void;
}

/** A count over its label, shared by the personal counters and the trade counts. */
export function StatisticCell({
  count,
  label,
  bold = false,
  numberColor,
  numberSize,
  labelColor,
  labelSize = 13,
  onTap,
}: StatisticCellProps) {
  const text = statisticText(count);
  const size = statisticNumberSize(text, numberSize);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={`statistic-${label}`}
      className={styles.cell}
      style={{ width: statisticCellWidth() }}
    >
      <div
        className={bold ? `${styles.number} ${styles.bold}` : styles.number}
        style={{ color: numberColor, fontSize: ScreenUtil.sp(size) }}
        data-testid="statistic-number"
        data-size={size}
      >
        {text}
      </div>
      <div className={styles.gap} />
      <div className={styles.label} style={{ color: labelColor, fontSize: ScreenUtil.sp(labelSize) }}>
        {label}
      </div>
    </div>
  );
}
