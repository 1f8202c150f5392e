import { Toast } from '@/components/toast/Toast';
import { CommonDialog } from '@/pages/common/CommonDialog';
import { UiPort } from '@/utils/uiPort';

/** Points the UI port of services and utilities at the app's toast host and dialogs. */
export function bindUiPort(): void {
  // Looked up at each call, so a replaced (spied) member of Toast or CommonDialog is the one used.
  UiPort.bind({
    toast: (text) => void Toast.show(text),
    showLoading: (text) => Toast.loading(text),
    showNeedLogin: () => CommonDialog.showNeedLogin(),
    showTipBeforeRequestPhotos: (onConfirm) => CommonDialog.showTipBeforeRequestPhotos(onConfirm),
    showPermissionPermanentlyDeniedTip: () => CommonDialog.showPermissionPermanentlyDeniedTip(),
  });
}
