import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../../components/TextController';
import { TDSelect } from '../../../components/form/TDSelect';
import { Toast } from '../../../components/toast/Toast';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { LocationModel } from '../../../services/location/LocationModel';
import { DataFileDto } from '../../../services/podo/DataFileDto';
import { Json } from '../../../utils/Json';
import { logFailure } from '../../../utils/logFailure';
import { useReadModel } from '../../../utils/models';
import { useMounted } from '../../../utils/useMounted';
import { FieldHelper, type SpecParamMap } from '../common/components/FieldHelper';
import { CarTradeTypeMap } from '../common/constants/ModuleConstants';
import { TradeType } from '../common/constants/TradeType';
import { loadRow } from '../common/market/loadRow';
import { PublishAddressRow } from '../common/market/publish/PublishAddressRow';
import { PublishMainButton, PublishStepButtons } from '../common/market/publish/PublishButtons';
import { PublishChoiceStep, type PublishChoice } from '../common/market/publish/PublishChoiceStep';
import { PublishDialogs } from '../common/market/publish/PublishDialogs';
import { PublishFrame } from '../common/market/publish/PublishFrame';
import { PublishImageRow } from '../common/market/publish/PublishImageRow';
import { PublishRemarkArea } from '../common/market/publish/PublishRemarkArea';
import { PublishStepHeader } from '../common/market/publish/PublishStepHeader';
import { PublishTextRow } from '../common/market/publish/PublishTextRow';
import { editIntText, editNumberText } from '../common/market/publish/publishTexts';
import { usePublishSubmit } from '../common/market/publish/usePublishSubmit';
import { useReviewNotice } from '../common/market/publish/useReviewNotice';
import type { FieldConfig } from '../common/podo/FieldConfig';
import { CarDto } from './podo/CarDto';
import { CarModule } from './podo/CarModule';
import { CarVo } from './podo/CarVo';

export const CAR_UPLOAD_PATH = '/api/car/manage/upload';
const EDIT_ROW_PATH = '/api/car/manage/row';
const YEAR_COUNT = 16;

const SALE_CHOICES: readonly PublishChoice[] = [
  { value: TradeType.Supply, label: '我要卖车', subtitle: '发布售卖车机信息' },
  { value: TradeType.Demand, label: '我要买车', subtitle: '发布求购车机信息' },
];
const LEASE_CHOICES: readonly PublishChoice[] = [
  { value: TradeType.LeaseOut, label: '我要出租', subtitle: '发布出租车机信息' },
  { value: TradeType.Lease, label: '我要租车', subtitle: '发布求租车机信息' },
];

/** This year and the 15 before it, newest first. */
export function loadYearOptions(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: YEAR_COUNT }, (_, i) => String(year - i));
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The spec values of a prepared form or a loaded row: a Map, or an object's own members. */
function specParamsOf(v: unknown): SpecParamMap {
  if (v instanceof Map) return new Map([...v].filter(([k]) => typeof k === 'string'));
  if (Json.isObject(v)) return new Map(Object.entries(v));
  return new Map();
}

/** Copies a prepared form (the lease tab's) into the page's; what it lacks becomes absent. */
function copyInitVo(vo: CarVo, init: CarVo): void {
  vo.id = text(init.id);
  vo.tradeType = text(init.tradeType);
  vo.addressProvince = text(init.addressProvince);
  vo.addressCity = text(init.addressCity);
  vo.remark = text(init.remark);
  vo.mainType = text(init.mainType);
  vo.subType = text(init.subType);
  vo.brandName = text(init.brandName);
  vo.carNo = text(init.carNo);
  vo.year = text(init.year);
  vo.price = text(init.price);
  vo.specParams = specParamsOf(init.specParams);
  vo.coverImgId = text(init.coverImgId);
}

/** Fills the form from the listing read for editing; the price keeps ".0" for whole numbers. */
function copyRow(vo: CarVo, row: CarDto): void {
  vo.id = row.id;
  vo.tradeType = row.tradeType;
  vo.addressProvince = row.addressProvince;
  vo.addressCity = row.addressCity;
  vo.remark = row.remark;
  vo.mainType = row.mainType;
  vo.subType = row.subType;
  vo.brandName = row.brandName;
  vo.carNo = row.carNo;
  vo.year = editIntText(row.year);
  vo.price = editNumberText(row.price);
  vo.specParams = specParamsOf(row.specParams);
  vo.coverImgId = row.coverImgId;
}

interface Controllers {
  subType: TextController;
  brand: TextController;
  carNo: TextController;
  price: TextController;
  remark: TextController;
}

/** What the chosen main and sub type bring: sub-type options and the server-described rows. */
interface TypeFields {
  subTypes: string[] | undefined;
  configs: FieldConfig[];
  controllers: Map<string, TextController>;
}

/** The form the page submits: a seek-lease listing has no price row and goes with "0" when none is set. */
function submittable(vo: CarVo): CarVo {
  if (vo.tradeType !== TradeType.Lease || (vo.price !== undefined && vo.price !== '')) return vo;
  return Object.assign(new CarVo(), vo, { price: '0' });
}

/** The page's state: the form, the step, the type-dependent rows and the pictures. */
function useCarPublishState({ id, onlyLease, initVo }: PageProps['CarPublishPage']) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const location = useReadModel(LocationModel);
  const editing = id !== undefined && id !== '';
  const [vo] = useState(() => new CarVo());
  const [years] = useState(() => loadYearOptions());
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(true);
  const [controllers] = useState<Controllers>(() => ({
    subType: new TextController(),
    brand: new TextController(),
    carNo: new TextController(),
    price: new TextController(),
    remark: new TextController(),
  }));
  const [fields, setFields] = useState<TypeFields>(() => ({
    subTypes: undefined,
    configs: [],
    controllers: new Map(),
  }));
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const [images, setImages] = useState<readonly DataFileDto[]>([]);
  const editRow = useRef<CarDto | undefined>(undefined);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const notice = useReviewNotice(!loading);

  /** Sub-type options, field configurations and field controllers for the form's main and sub type. */
  const typeFields = (): TypeFields => {
    FieldHelper.cleanAndDispose(fieldsRef.current.controllers);
    const configs = CarModule.getFieldConfigsByKey(vo.mainType, vo.subType);
    const next = {
      subTypes: CarModule.getSubTypes(vo.mainType),
      configs,
      controllers: FieldHelper.getTextControllers(configs),
    };
    fieldsRef.current = next;
    return next;
  };

  const fillControllers = () => {
    controllers.subType.text = vo.subType ?? '';
    controllers.brand.text = vo.brandName ?? '';
    controllers.carNo.text = vo.carNo ?? '';
    controllers.price.text = vo.price ?? '';
    controllers.remark.text = vo.remark ?? '';
  };

  const loadCreate = () => {
    CarModule.reloadCarParams().catch(logFailure('loading the machine types'));
    const region = location.data;
    if (region) vo.setAddress(region.provinceName, region.cityName);
    setLoading(false);
    if (!initVo) return;
    copyInitVo(vo, initVo);
    fillControllers();
    setStep(2);
    setFields(typeFields());
    vo.imgIds = Array.isArray(initVo.imgIds) ? initVo.imgIds.filter((i) => typeof i === 'string') : [];
  };

  const loadEdit = async (listingId: string, signal: AbortSignal) => {
    try {
      await CarModule.reloadCarParams();
    } catch (e) {
      // The built-in table serves; the listing still loads.
      logFailure('loading the machine types')(e);
    }
    if (signal.aborted || !mounted()) return;
    const row = await loadRow(ctx, EDIT_ROW_PATH, listingId, (o) => CarDto.fromJson(o), { signal });
    if (!row || !mounted()) return;
    editRow.current = row;
    copyRow(vo, row);
    fillControllers();
    const pictures: DataFileDto[] = [];
    const carImgs = row.carImgs ?? [];
    if (carImgs.length > 0) {
      vo.imgIds = [];
      for (const img of carImgs) {
        if (img.id === undefined) continue;
        vo.imgIds.push(img.id);
        pictures.push(new DataFileDto({ id: img.id, url: img.url }));
      }
    }
    setImages([...pictures]);
    setStep(2);
    setFields(typeFields());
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

  useEffect(() => () => FieldHelper.cleanAndDispose(fieldsRef.current.controllers), []);

  const next0 = () => {
    if (!vo.tradeType) {
      Toast.show('请先选择交易类型');
      return;
    }
    setStep(1);
  };

  const next1 = () => {
    if (!vo.mainType) {
      Toast.show('请先选择车机类型');
      return;
    }
    const loadedType = editRow.current?.mainType;
    if (editing && loadedType && loadedType !== vo.mainType) {
      vo.subType = undefined;
      controllers.subType.clear();
    }
    setFields(typeFields());
    setStep(2);
  };

  const back = () => {
    if (step === 1) vo.tradeType = undefined;
    if (step === 2) {
      vo.mainType = undefined;
      vo.specParams = new Map();
    }
    setStep(Math.max(0, step - 1));
  };

  const pickSubType = (subType: string) => {
    vo.subType = subType;
    setFields(typeFields());
  };

  const cancel = () =>
    void PublishDialogs.confirmCancel(ctx, editing ? '取消编辑?' : '取消发布？').catch(
      logFailure('the cancel dialog'),
    );

  const submit = usePublishSubmit({
    send: () => (editing ? vo.update() : submittable(vo).create()),
    doneText: editing ? '车机已重新提交，请耐心等待审核' : '车机已成功提交，请耐心等待审核',
    result: editing,
  });

  return {
    vo,
    editing,
    onlyLease: onlyLease === true,
    years,
    step,
    loading,
    controllers,
    fields,
    images,
    setImages,
    redraw,
    next0,
    next1,
    back,
    pickSubType,
    cancel,
    submit,
  };
}

type CarPublishState = ReturnType<typeof useCarPublishState>;

/** Step 2: the listing's rows; a seek-lease listing has no year, number, price, pictures or spec rows. */
function CarParamsStep({ s }: { s: CarPublishState }) {
  const { vo, controllers, fields } = s;
  const lease = vo.tradeType === TradeType.Lease;
  return (
    <div data-testid="car-publish-step2">
      {fields.subTypes === undefined ? (
        <PublishTextRow
          label="车型"
          required
          controller={controllers.subType}
          onChange={(v) => (vo.subType = v)}
          testId="car-publish-subtype"
        />
      ) : (
        <div data-testid="car-publish-subtype">
          <TDSelect label="车型" options={fields.subTypes} value={vo.subType} onChange={s.pickSubType} />
        </div>
      )}
      <PublishAddressRow form={vo} onPicked={s.redraw} />
      {!lease && (
        <div data-testid="car-publish-year">
          <TDSelect label="出厂年份" options={s.years} value={vo.year} onChange={(y) => (vo.year = y)} />
        </div>
      )}
      <PublishTextRow
        label="设备品牌"
        required
        controller={controllers.brand}
        onChange={(v) => (vo.brandName = v)}
        testId="car-publish-brand"
      />
      {!lease && (
        <PublishTextRow
          label="设备编号"
          controller={controllers.carNo}
          onChange={(v) => (vo.carNo = v)}
          testId="car-publish-carno"
        />
      )}
      {!lease && (
        <PublishTextRow
          label="报价"
          required
          hint="0.00"
          unit="万元"
          controller={controllers.price}
          onChange={(v) => (vo.price = v)}
          testId="car-publish-price"
        />
      )}
      {!lease && (
        <PublishImageRow
          uploadUrl={CAR_UPLOAD_PATH}
          label="车机图片"
          tip="上传的图片需为车机详情"
          maxCount={6}
          form={vo}
          files={s.images}
          onFiles={s.setImages}
        />
      )}
      <PublishRemarkArea
        controller={controllers.remark}
        onChange={(v) => {
          vo.remark = v;
          s.redraw();
        }}
      />
      {!lease && (
        <div data-testid="car-publish-fields">
          {FieldHelper.getWidgetsByConfig(fields.configs, fields.controllers, vo.specParams)}
        </div>
      )}
      <PublishMainButton text={s.editing ? '重新提交' : '提交'} onClick={s.submit} testId="publish-submit" />
    </div>
  );
}

/** "/car/publish": a new machine or vehicle listing in three steps, or the edit of one of the user's own. */
export function CarPublishPage(props: PageProps['CarPublishPage']) {
  const s = useCarPublishState(props);
  const { vo, step } = s;
  const machineChoices = CarModule.Items.filter((p) => p.key !== undefined).map((p) => ({
    value: p.key as string,
    label: p.name ?? '',
  }));
  return (
    <PublishFrame title={s.editing ? '编辑车机' : '发布车机'} loading={s.loading} testId="car-publish-page">
      <PublishStepHeader
        current={step}
        steps={[
          { title: '交易类型', description: CarTradeTypeMap.get(vo.tradeType) },
          { title: '车机类型', description: CarModule.getNameByKey(vo.mainType) },
          { title: '车机参数' },
        ]}
      />
      <div style={{ height: 20 }} />
      {step === 0 && (
        <PublishChoiceStep
          testId="car-publish-step0"
          look="cards"
          // Nothing is marked when the step is drawn; a tap only writes the form.
          uncontrolled
          choices={s.onlyLease ? LEASE_CHOICES : SALE_CHOICES}
          onChoose={(t) => (vo.tradeType = t)}
          onNext={s.next0}
        />
      )}
      {step === 1 && (
        <PublishChoiceStep
          testId="car-publish-step1"
          look="list"
          choices={machineChoices}
          value={vo.mainType}
          onChoose={(key) => {
            vo.mainType = key;
            s.redraw();
          }}
          onNext={s.next1}
        />
      )}
      {step === 2 && <CarParamsStep s={s} />}
      <PublishStepButtons
        onBack={step > 0 ? s.back : undefined}
        cancelText={s.editing ? '取消编辑' : '取消发布'}
        onCancel={s.cancel}
      />
    </PublishFrame>
  );
}
