/*
 * Shows the form for a new goods listing or for editing an existing one. The values to send live
 * in one GoodsVo that the rows write into directly, while the controllers hold the text the inputs
 * show. usePublishForm ties the two together and calls back to fill the GoodsVo, either from the
 * route's trade type or from the listing read for editing. The trade type in the GoodsVo then
 * decides which price row appears.
 */
import { useState } from 'react';
import type { PageProps } from '@/app/PageRegistry';
import { GoodsTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { PublishAddressRow } from '@/pages/modules/common/market/publish/PublishAddressRow';
import {
  PublishFormFrame,
  PublishSubmitButton,
  publishTitle,
} from '@/pages/modules/common/market/publish/PublishFormFrame';
import { PublishImageRow } from '@/pages/modules/common/market/publish/PublishImageRow';
import { PublishOpening } from '@/pages/modules/common/market/publish/PublishOpening';
import { PublishRemarkArea } from '@/pages/modules/common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '@/pages/modules/common/market/publish/PublishTextRow';
import { editIntText, editNumberText } from '@/pages/modules/common/market/publish/publishTexts';
import { usePublishForm, useTextInputs } from '@/pages/modules/common/market/publish/usePublishForm';
import { goodsPublishForm } from './constants/goodsPublishForm';
import { GoodsDto } from './podo/GoodsDto';
import { GoodsVo } from './podo/GoodsVo';

/** Fills the form from the listing read for editing; prices keep ".0" for whole numbers. */
function copyRow(vo: GoodsVo, row: GoodsDto): void {
  // GoodsVo's inherited trade fields are left to copyTrade; the lines below add the goods fields.
  vo.copyTrade(row);
  vo.goodsName = row.goodsName;
  vo.specs = row.specs;
  // The form keeps numbers as typed text, so a price of 12 enters as "12.0", while the count takes
  // the integer version.
  vo.unitPrice = editNumberText(row.unitPrice);
  vo.count = editIntText(row.count);
  vo.totalPrice = editNumberText(row.totalPrice);
}

/** The six inputs, in the form's order. */
const INPUTS = ['goodsName', 'unitPrice', 'count', 'specs', 'totalPrice', 'remark'] as const;

function useGoodsPublishState({ id, tradeType }: PageProps['GoodsPublishPage']) {
  // The lazy initializer keeps one GoodsVo for the page's whole life. It is changed in place, so
  // writing a field causes no render by itself.
  const [vo] = useState(() => new GoodsVo());
  const controllers = useTextInputs(INPUTS);
  const form = usePublishForm({
    id,
    form: vo,
    inputs: controllers,
    noun: goodsPublishForm.noun,
    rowPath: goodsPublishForm.rowPath,
    readRow: (o) => GoodsDto.fromJson(o),
    closeWhenUnanswered: true,
    onCreate: (region) => {
      // A new listing has no row to take its type from, and isSupply() reads this field to choose
      // labels, price row and rules.
      vo.tradeType = tradeType;
      PublishOpening.presetRegion(vo, region);
    },
    // The callback uses form, the result of the very call it is passed to. That works only if it
    // runs after usePublishForm has returned; during the call the const is still uninitialized and
    // reading it would throw.
    onEdit: (row) => {
      copyRow(vo, row);
      form.setImages(PublishOpening.pictures(vo, row.goodsImgs));
    },
  });
  // The route's trade type names the title; an edit opened without one takes the listing's.
  const title = publishTitle(form.editing, GoodsTradeTypeMap.get(tradeType ?? vo.tradeType));
  // The page's own three values come after the spread, so they win over any form value of the same
  // name.
  return { ...form, vo, controllers, title };
}

type GoodsPublishState = ReturnType<typeof useGoodsPublishState>;

/** The rows; the unit price is Supply's, the total price Demand's. */
function GoodsFields({ s }: { s: GoodsPublishState }) {
  const { vo, controllers } = s;
  // Read again on each render because vo changes in place. "Supply" shows 单价 and hides 总价, any
  // other value does the reverse. The hidden price is not cleared, but GoodsVo.firstProblem skips
  // it.
  const supply = vo.isSupply();
  // Shared by the three number rows; "as const" keeps emptyAs as the literal 'text' instead of
  // widening it to string.
  const amount = { clearable: false, alignRight: true, emptyAs: 'text' } as const;
  return (
    <div data-testid="goods-publish-fields">
      <PublishTextRow
        label="货品名称"
        required
        controller={controllers.goodsName}
        onChange={(v) => (vo.goodsName = v)}
        emptyAs="text"
        testId="publish-field-goodsName"
      />
      {supply && (
        <PublishTextRow
          label="单价"
          hint="0.00"
          unit="元"
          {...amount}
          controller={controllers.unitPrice}
          onChange={(v) => (vo.unitPrice = v)}
          testId="publish-field-unitPrice"
        />
      )}
      <PublishTextRow
        label={vo.getCountLabel()}
        hint="0.0"
        {...amount}
        controller={controllers.count}
        onChange={(v) => (vo.count = v)}
        testId="publish-field-count"
      />
      <PublishTextRow
        label="规格"
        controller={controllers.specs}
        onChange={(v) => (vo.specs = v)}
        emptyAs="text"
        testId="publish-field-specs"
      />
      {!supply && (
        <PublishTextRow
          label="总价"
          hint="0.0"
          unit="元"
          {...amount}
          controller={controllers.totalPrice}
          onChange={(v) => (vo.totalPrice = v)}
          testId="publish-field-totalPrice"
        />
      )}
      <PublishAddressRow form={vo} label={vo.getAddressLabel()} required={false} />
      <PublishImageRow
        uploadUrl={goodsPublishForm.uploadPath}
        label="货品图片"
        tip="上传的图片需为货品详情"
        maxCount={6}
        {...s.pictureRow}
      />
      <PublishRemarkArea {...s.remarkArea} emptyAs="text" />
      <PublishSubmitButton form={s} />
    </div>
  );
}

/** "/goods/publish": goods to sell or wanted, new or one of the user's own to edit. */
export function GoodsPublishPage(props: PageProps['GoodsPublishPage']) {
  // The frame and the submit button inside the fields get this same object, so both act on one
  // form.
  const s = useGoodsPublishState(props);
  return (
    <PublishFormFrame form={s} title={s.title} testId="goods-publish-page">
      <GoodsFields s={s} />
    </PublishFormFrame>
  );
}
