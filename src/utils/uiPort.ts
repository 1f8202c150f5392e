/** A loading toast that is showing; `dismiss` closes it. */
export interface LoadingHandle {
  dismiss(): void;
}

/**
 * What the code below the screens (HTTP clients, submit guard, permissions) shows the user. They hold no
 * UI of their own: the app root binds this to the toast host and the app's dialogs at start-up.
 */
export interface UiPort {
  /** A short centred text. */
  toast(text: string): void;
  /** The loading toast, open until its handle is dismissed. */
  showLoading(text?: string): LoadingHandle;
  /** The dialog that says a function needs a login and leads to the login page. */
  showNeedLogin(): void;
  /** The explanation shown before the first photo permission request; its button runs `onConfirm`. */
  showTipBeforeRequestPhotos(onConfirm: () => void): void;
  /** The dialog after a photo permission refused for good; it leads to the system settings. */
  showPermissionPermanentlyDeniedTip(): void;
}

function unbound(what: string): void {
  console.warn(`nothing shown (no UI bound): ${what}`);
}

const UNBOUND: UiPort = {
  toast: () => unbound('toast'),
  showLoading: () => {
    unbound('loading');
    return { dismiss: () => {} };
  },
  showNeedLogin: () => unbound('need-login dialog'),
  showTipBeforeRequestPhotos: () => unbound('photo permission tip'),
  showPermissionPermanentlyDeniedTip: () => unbound('photo permission refused dialog'),
};

let bound: UiPort = UNBOUND;

export const UiPort = {
  /** Binds the UI that the port shows from now on (the app root, or a test harness). */
  bind(port: UiPort): void {
    bound = port;
  },

  get current(): UiPort {
    return bound;
  },
};
