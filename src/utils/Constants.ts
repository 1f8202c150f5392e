/** Names of the seven preferences the app keeps on the device. */
export class RegisterStorageKey {
  readonly TOKEN = 'token';
  readonly LOCATION = 'location';
  readonly USER_DATA = 'user_data';
  readonly PUSH_ID = 'push_id';
  readonly IS_AGREE_PRIVACY = 'is_agree_privacy';
  readonly FIRST_REQUEST_PHOTOS_GUIDE_KEY = 'first_request_photos_guide_key';
  readonly SKIP_VERSION_UPDATE = 'skip_version_update';
}

export class Constants {
  static readonly STORAGE_KEYS = new RegisterStorageKey();
}
