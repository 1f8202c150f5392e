import styles from './TrapezoidPainter.module.css';

/**
 * The filter panel's title tab: a white shape through (0, 0), (0.8 × width, 0), (width, height),
 * (0, height), closed. The same picture every time; it scales to the box it is drawn in.
 */
export function TrapezoidPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      className={styles.shape}
      aria-hidden="true"
      data-testid="trapezoid"
    >
      <polygon points={`0,0 ${0.8 * width},0 ${width},${height} 0,${height}`} />
    </svg>
  );
}
