// STUB (owner: dialogs). Signatures are the contract.
export class CommonDialog {
  static showNeedLogin(): void {}
  static showPrivacy1(_onAgree: () => void): void {}
  static showPrivacy2(_onAgree: () => void): void {}
  static showTipBeforeRequestPhotos(_onConfirm: () => void): void {}
  static showPermissionPermanentlyDeniedTip(): void {}
}
