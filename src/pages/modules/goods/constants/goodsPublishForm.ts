import { GOODS_EDIT_ROW_PATH, GOODS_UPLOAD_PATH } from '@/pages/modules/goods/podo/GoodsRequest';

/** What the publish kit reads of this market's form, apart from the page itself (which loads it lazily). */
export const goodsPublishForm = {
  noun: '货品',
  rowPath: GOODS_EDIT_ROW_PATH,
  uploadPath: GOODS_UPLOAD_PATH,
};
