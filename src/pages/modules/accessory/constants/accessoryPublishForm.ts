import {
  ACCESSORY_EDIT_ROW_PATH,
  ACCESSORY_UPLOAD_PATH,
} from '@/pages/modules/accessory/podo/AccessoryRequest';

/** What the publish kit reads of this market's form, apart from the page itself (which loads it lazily). */
export const accessoryPublishForm = {
  noun: '配件',
  rowPath: ACCESSORY_EDIT_ROW_PATH,
  uploadPath: ACCESSORY_UPLOAD_PATH,
};
