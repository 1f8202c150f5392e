import { Toast, type ToastHandle } from './toast/Toast';
import './Loading.css';

export const LOADING_OVERLAY_MS = 45000;

function LoadingOverlay() {
  return (
    <div className="app-loading-box" data-testid="loading-overlay" role="progressbar" aria-label="加载中">
      <div className="app-loading-spinner" />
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
