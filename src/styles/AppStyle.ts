import { ScreenUtil } from '@/utils/ScreenUtil';

let radiusSize: number | undefined;

/** Style constants shared by cards, tiles, images and dialogs. */
export class AppStyle {
  /** The standard corner radius: 8 design units, fixed on first use. */
  static get baseRadiusSize(): number {
    return (radiusSize ??= ScreenUtil.r(8));
  }

  /** The same radius on all four corners, as a CSS border radius in pixels. */
  static get baseRadius(): number {
    return AppStyle.baseRadiusSize;
  }
}
