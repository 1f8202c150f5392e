import { useEffect, useState } from 'react';
import { TextController } from '../../../components/TextController';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { LocationModel } from '../../../services/location/LocationModel';
import type { DataFileDto } from '../../../services/podo/DataFileDto';
import { logFailure } from '../../../utils/logFailure';
import { useReadModel } from '../../../utils/models';
import { useMounted } from '../../../utils/useMounted';
import { GoodsTradeTypeMap } from '../common/constants/ModuleConstants';
import { loadRow } from '../common/market/loadRow';
import { PublishAddressRow } from '../common/market/publish/PublishAddressRow';
import { PublishMainButton, PublishStepButtons } from '../common/market/publish/PublishButtons';
import { PublishDialogs } from '../common/market/publish/PublishDialogs';
import { PublishFrame } from '../common/market/publish/PublishFrame';
import { PublishImageRow } from '../common/market/publish/PublishImageRow';
import { PublishOpening } from '../common/market/publish/PublishOpening';
import { PublishRemarkArea } from '../common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '../common/market/publish/PublishTextRow';
import { editIntText, editNumberText } from '../common/market/publish/publishTexts';
import { usePendingUploads } from '../common/market/publish/usePendingUploads';
import { usePublishSubmit } from '../common/market/publish/usePublishSubmit';
import { useReviewNotice } from '../common/market/publish/useReviewNotice';
import { GoodsDto } from './podo/GoodsDto';
import { GoodsVo } from './podo/GoodsVo';

export const GOODS_UPLOAD_PATH = '/api/goods/manage/upload';
const EDIT_ROW_PATH = '/api/goods/manage/row';

/** Fills the form from the listing read for editing; prices keep ".0" for whole numbers. */
function copyRow(vo: GoodsVo, row: GoodsDto): void {
  vo.id = row.id;
  vo.tradeType = row.tradeType;
  vo.addressProvince = row.addressProvince;
  vo.addressCity = row.addressCity;
  vo.remark = row.remark;
  vo.goodsName = row.goodsName;
  vo.specs = row.specs;
  vo.unitPrice = editNumberText(row.unitPrice);
  vo.count = editIntText(row.count);
  vo.totalPrice = editNumberText(row.totalPrice);
}

/** The six inputs, in the form's order. */
interface Controllers {
  goodsName: TextController;
  unitPrice: TextController;
  count: TextController;
  specs: TextController;
  totalPrice: TextController;
  remark: TextController;
}

function useGoodsPublishState({ id, tradeType }: PageProps['GoodsPublishPage']) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const location = useReadModel(LocationModel);
  const editing = id !== undefined && id !== '';
  const [vo] = useState(() => new GoodsVo());
  const [loading, setLoading] = useState(true);
  const [controllers] = useState<Controllers>(() => ({
    goodsName: new TextController(),
    unitPrice: new TextController(),
    count: new TextController(),
    specs: new TextController(),
    totalPrice: new TextController(),
    remark: new TextController(),
  }));
  const [images, setImages] = useState<readonly DataFileDto[]>([]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const notice = useReviewNotice(!loading);
  const uploads = usePendingUploads();

  const loadCreate = () => {
    vo.tradeType = tradeType;
    PublishOpening.presetRegion(vo, location.data);
    setLoading(false);
  };

  const loadEdit = async (listingId: string, signal: AbortSignal) => {
    const row = await loadRow(ctx, EDIT_ROW_PATH, listingId, (o) => GoodsDto.fromJson(o), {
      signal,
      closeWhenUnanswered: true,
    });
    if (!row || !mounted()) return;
    copyRow(vo, row);
    controllers.goodsName.text = vo.goodsName ?? '';
    controllers.unitPrice.text = vo.unitPrice ?? '';
    controllers.count.text = vo.count ?? '';
    controllers.specs.text = vo.specs ?? '';
    controllers.totalPrice.text = vo.totalPrice ?? '';
    controllers.remark.text = vo.remark ?? '';
    setImages(PublishOpening.pictures(vo, row.goodsImgs));
    setLoading(false);
    notice(row.lastApproveRemark);
  };

  useEffect(() => {
    const abort = new AbortController();
    if (editing) void loadEdit(id, abort.signal).catch(logFailure('loading the listing'));
    else loadCreate();
    return () => abort.abort();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () =>
    void PublishDialogs.confirmCancel(ctx, editing ? '取消编辑?' : '取消发布？').catch(
      logFailure('the cancel dialog'),
    );

  const submit = usePublishSubmit({
    send: async () => {
      await uploads.settled();
      return editing ? vo.update() : vo.create();
    },
    doneText: editing ? '货品已重新提交，请耐心等待审核' : '货品已成功提交，请耐心等待审核',
    result: editing,
  });

  // The route's trade type names the title; an edit opened without one takes the listing's.
  const trade = GoodsTradeTypeMap.get(tradeType ?? vo.tradeType) ?? '';
  const title = `${editing ? '编辑' : '发布'}${trade}`;
  return { vo, editing, loading, title, controllers, images, setImages, uploads, redraw, cancel, submit };
}

type GoodsPublishState = ReturnType<typeof useGoodsPublishState>;

/** The rows; the unit price is Supply's, the total price Demand's. */
function GoodsFields({ s }: { s: GoodsPublishState }) {
  const { vo, controllers } = s;
  const supply = vo.isSupply();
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
      <PublishAddressRow form={vo} label={vo.getAddressLabel()} required={false} onPicked={s.redraw} />
      <PublishImageRow
        uploadUrl={GOODS_UPLOAD_PATH}
        label="货品图片"
        tip="上传的图片需为货品详情"
        maxCount={6}
        form={vo}
        files={s.images}
        onFiles={s.setImages}
        onUploading={s.uploads.track}
      />
      <PublishRemarkArea
        controller={controllers.remark}
        emptyAs="text"
        onChange={(v) => {
          vo.remark = v;
          s.redraw();
        }}
      />
      <PublishMainButton text={s.editing ? '重新提交' : '提交'} onClick={s.submit} testId="publish-submit" />
    </div>
  );
}

/** "/goods/publish": goods to sell or wanted, new or one of the user's own to edit. */
export function GoodsPublishPage(props: PageProps['GoodsPublishPage']) {
  const s = useGoodsPublishState(props);
  return (
    <PublishFrame title={s.title} loading={s.loading} testId="goods-publish-page">
      <GoodsFields s={s} />
      <PublishStepButtons cancelText={s.editing ? '取消编辑' : '取消发布'} onCancel={s.cancel} />
    </PublishFrame>
  );
}
