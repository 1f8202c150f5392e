import { Toast, type ToastHandle } from './toast/Toast';
import { ScreenUtil } from '@/utils/ScreenUtil';
import './Loading.css';

export const LOADING_OVERLAY_MS = 45000;

function LoadingOverlay() {
  const stroke = ScreenUtil.w(2);
  return (
    <div
      className="app-loading-box"
      data-testid="loading-overlay"
      role="progressbar"
      aria-label="加载中"
      style={{ padding: ScreenUtil.w(20), borderRadius: ScreenUtil.r(10) }}
    >
      <div className="app-loading-spinner" style={{ borderWidth: stroke }} />
    </div>
  );
}

/** The full-screen loading overlay of the web view. */
export class Loading {
  /** Shows the overlay for at most 45 seconds; it takes every touch until then or until all toasts are dismissed. */
  static showLoading(): ToastHandle {
    return Toast.custom(<LoadingOverlay />, LOADING_OVERLAY_MS);
  }
}
