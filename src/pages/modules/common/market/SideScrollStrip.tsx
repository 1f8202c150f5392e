import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme } from '@/styles/AppTheme';
import { AssetImage } from '@/pages/modules/common/constants/AssetImage';
import styles from './SideScrollStrip.module.css';

// The track's width in the CSS module.
const INDICATOR_WIDTH = 35;
export const MARKET_GREEN = AppTheme.color('success');
// A machine type the app has no picture for (one the server added) shows this one.
const GENERIC_TYPE_PICTURE = 'assets/images/modules/car/m10.png';

/** The tile picture of a machine type: "assets/images/modules/car/" + the key in lower case + ".png". */
export function machineTypePicture(key: string | undefined): string {
  const own = `assets/images/modules/car/${(key ?? '').toLowerCase()}.png`;
  return key && AssetImage.url(own) ? own : GENERIC_TYPE_PICTURE;
}

export interface SideScrollStripProps {
  children: ReactNode;
  scrollerStyle?: CSSProperties;
  scrollerTestId?: string;
  thumbTestId?: string;
}

/**
 * Content that scrolls sideways, with a short indicator under it that is always visible (not draggable)
 * and follows the scroll position in the market green.
 */
export function SideScrollStrip({
  children,
  scrollerStyle,
  scrollerTestId,
  thumbTestId,
}: SideScrollStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState({ left: 0, width: INDICATOR_WIDTH / 2 });

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const ratio = el.scrollWidth > 0 ? Math.min(1, el.clientWidth / el.scrollWidth) : 1;
    const width = INDICATOR_WIDTH * ratio;
    const range = el.scrollWidth - el.clientWidth;
    const left = range > 0 ? ((INDICATOR_WIDTH - width) * el.scrollLeft) / range : 0;
    setThumb({ left, width });
  }, []);
  useEffect(() => {
    // In the frame after the strip is first drawn: measuring in the same task would force a layout of its
    // own before the rest of the screen (the home tab's first rows) is drawn.
    const frame = requestAnimationFrame(onScroll);
    return () => cancelAnimationFrame(frame);
  }, [onScroll]);

  return (
    <>
      <div
        ref={scroller}
        onScroll={onScroll}
        className={styles.scroller}
        style={scrollerStyle}
        data-testid={scrollerTestId}
      >
        {children}
      </div>
      <div className={styles.track}>
        <div
          className={styles.thumb}
          style={{ left: thumb.left, width: thumb.width }}
          data-testid={thumbTestId}
        />
      </div>
    </>
  );
}
