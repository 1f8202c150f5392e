import { ScreenUtil } from '@/utils/ScreenUtil';
import { AssetImage } from '@/pages/modules/common/constants/AssetImage';
import styles from './ImageTitleWidget.module.css';

export interface ImageTitleWidgetProps {
  /** Asset path of the picture. */
  image: string;
  /** Width and height of the picture; wins over `width` and `height`. */
  size?: number;
  width?: number;
  height?: number;
  title: string;
  fontSize?: number;
  /** Fixes the tile's width; without it the tile is as wide as its content. */
  tileWidth?: number;
  /** Gap between picture and caption. */
  spacing?: number;
  onTap?: () => void;
}

/** A bundled picture above its caption, centred. */
export function ImageTitleWidget({
  image,
  size,
  width,
  height,
  title,
  fontSize,
  tileWidth,
  spacing = 0,
  onTap,
}: ImageTitleWidgetProps) {
  const w = size ?? width ?? ScreenUtil.r(45);
  const h = size ?? height ?? ScreenUtil.r(45);
  const src = AssetImage.url(image);
  return (
    <div
      className={styles.tile}
      style={{ width: tileWidth, cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap}
      data-testid="image-title"
    >
      {src ? (
        <img
          src={src}
          alt=""
          width={w}
          height={h}
          draggable={false}
          className={styles.picture}
          style={{ width: w, height: h }}
        />
      ) : (
        <div style={{ width: w, height: h }} />
      )}
      <div className={styles.gap} style={{ height: spacing }} />
      <span
        className={styles.caption}
        style={{ fontSize: fontSize ?? ScreenUtil.sp(13), maxWidth: tileWidth }}
      >
        {title}
      </span>
    </div>
  );
}
