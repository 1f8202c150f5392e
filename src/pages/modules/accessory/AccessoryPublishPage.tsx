import { useEffect, useState } from 'react';
import { TextController } from '../../../components/TextController';
import { Toast } from '../../../components/toast/Toast';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { LocationModel } from '../../../services/location/LocationModel';
import type { DataFileDto } from '../../../services/podo/DataFileDto';
import { logFailure } from '../../../utils/logFailure';
import { useReadModel } from '../../../utils/models';
import { useMounted } from '../../../utils/useMounted';
import { CarModule } from '../car/podo/CarModule';
import { loadRow } from '../common/market/loadRow';
import { PublishAddressRow } from '../common/market/publish/PublishAddressRow';
import { PublishMainButton, PublishStepButtons } from '../common/market/publish/PublishButtons';
import { PublishChoiceStep } from '../common/market/publish/PublishChoiceStep';
import { PublishDialogs } from '../common/market/publish/PublishDialogs';
import { PublishFrame } from '../common/market/publish/PublishFrame';
import { PublishImageRow } from '../common/market/publish/PublishImageRow';
import { PublishOpening } from '../common/market/publish/PublishOpening';
import { PublishRemarkArea } from '../common/market/publish/PublishRemarkArea';
import { PublishStepHeader } from '../common/market/publish/PublishStepHeader';
import { PublishTextRow } from '../common/market/publish/PublishTextRow';
import { editNumberText } from '../common/market/publish/publishTexts';
import { usePendingUploads } from '../common/market/publish/usePendingUploads';
import { usePublishSubmit } from '../common/market/publish/usePublishSubmit';
import { useReviewNotice } from '../common/market/publish/useReviewNotice';
import { AccessoryDto } from './podo/AccessoryDto';
import { AccessoryVo } from './podo/AccessoryVo';

export const ACCESSORY_UPLOAD_PATH = '/api/accessory/manage/upload';
const EDIT_ROW_PATH = '/api/accessory/manage/row';

function copyRow(vo: AccessoryVo, row: AccessoryDto): void {
  vo.id = row.id;
  vo.tradeType = row.tradeType;
  vo.addressProvince = row.addressProvince;
  vo.addressCity = row.addressCity;
  vo.remark = row.remark;
  vo.mainType = row.mainType;
  vo.accessoryName = row.accessoryName;
  vo.price = editNumberText(row.price);
}

/** The three inputs, in the form's order. */
interface Controllers {
  accessoryName: TextController;
  price: TextController;
  remark: TextController;
}

function useAccessoryPublishState({ id }: PageProps['AccessoryPublishPage']) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const location = useReadModel(LocationModel);
  const editing = id !== undefined && id !== '';
  const [vo] = useState(() => new AccessoryVo());
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(true);
  const [controllers] = useState<Controllers>(() => ({
    accessoryName: new TextController(),
    price: new TextController(),
    remark: new TextController(),
  }));
  const [images, setImages] = useState<readonly DataFileDto[]>([]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const notice = useReviewNotice(!loading);
  const uploads = usePendingUploads();

  const loadCreate = () => {
    // The step shows the table held now; a newer one shows from the next redraw.
    CarModule.reloadCarParams().catch(logFailure('loading the machine types'));
    PublishOpening.presetRegion(vo, location.data);
    setLoading(false);
  };

  const loadEdit = async (listingId: string, signal: AbortSignal) => {
    try {
      await CarModule.reloadCarParams();
    } catch (e) {
      // The table held serves; the listing still loads.
      logFailure('loading the machine types')(e);
    }
    if (signal.aborted || !mounted()) return;
    const row = await loadRow(ctx, EDIT_ROW_PATH, listingId, (o) => AccessoryDto.fromJson(o), {
      signal,
      closeWhenUnanswered: true,
    });
    if (!row || !mounted()) return;
    copyRow(vo, row);
    controllers.accessoryName.text = vo.accessoryName ?? '';
    controllers.price.text = vo.price ?? '';
    controllers.remark.text = vo.remark ?? '';
    setImages(PublishOpening.pictures(vo, row.accessoryImgs));
    setStep(1);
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

  const next = () => {
    if (!vo.mainType) {
      Toast.show('请先选择车机类型');
      return;
    }
    setStep(1);
  };

  const cancel = () =>
    void PublishDialogs.confirmCancel(ctx, editing ? '取消编辑?' : '取消发布？').catch(
      logFailure('the cancel dialog'),
    );

  const submit = usePublishSubmit({
    send: async () => {
      await uploads.settled();
      return editing ? vo.update() : vo.create();
    },
    doneText: editing ? '配件已重新提交，请耐心等待审核' : '配件已成功提交，请耐心等待审核',
    result: editing,
  });

  return {
    vo,
    editing,
    step,
    loading,
    controllers,
    images,
    setImages,
    uploads,
    redraw,
    next,
    back: () => setStep(0),
    cancel,
    submit,
  };
}

type AccessoryPublishState = ReturnType<typeof useAccessoryPublishState>;

/** Step 1: the accessory's rows. */
function AccessoryFields({ s }: { s: AccessoryPublishState }) {
  const { vo, controllers } = s;
  return (
    <div data-testid="accessory-publish-step1">
      <PublishAddressRow form={vo} required={false} onPicked={s.redraw} />
      <PublishTextRow
        label="配件名称"
        required
        controller={controllers.accessoryName}
        onChange={(v) => (vo.accessoryName = v)}
        emptyAs="text"
        testId="publish-field-accessoryName"
      />
      <PublishTextRow
        label="报价"
        hint="0.00"
        unit="元"
        clearable={false}
        emptyAs="text"
        controller={controllers.price}
        onChange={(v) => (vo.price = v)}
        testId="publish-field-price"
      />
      <PublishImageRow
        uploadUrl={ACCESSORY_UPLOAD_PATH}
        label="配件图片"
        tip="上传的图片需为配件详情"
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

/** "/accessory/publish": an accessory for a machine type in two steps, or the edit of one of the user's own. */
export function AccessoryPublishPage(props: PageProps['AccessoryPublishPage']) {
  const s = useAccessoryPublishState(props);
  const { vo, step } = s;
  const machineChoices = CarModule.Items.filter((p) => p.key !== undefined).map((p) => ({
    value: p.key as string,
    label: p.name ?? '',
  }));
  return (
    <PublishFrame
      title={s.editing ? '编辑配件' : '发布配件'}
      loading={s.loading}
      testId="accessory-publish-page"
    >
      <PublishStepHeader
        current={step}
        steps={[
          { title: '车机类型', description: CarModule.getNameByKey(vo.mainType) },
          { title: '配件参数' },
        ]}
      />
      <div style={{ height: 20 }} />
      {step === 0 && (
        <PublishChoiceStep
          testId="accessory-publish-step0"
          look="list"
          choices={machineChoices}
          // The type the form holds stays marked, also after stepping back.
          value={vo.mainType}
          onChoose={(key) => {
            vo.mainType = key;
            s.redraw();
          }}
          onNext={s.next}
        />
      )}
      {step === 1 && <AccessoryFields s={s} />}
      <PublishStepButtons
        onBack={step > 0 ? s.back : undefined}
        cancelText={s.editing ? '取消编辑' : '取消发布'}
        onCancel={s.cancel}
      />
    </PublishFrame>
  );
}
