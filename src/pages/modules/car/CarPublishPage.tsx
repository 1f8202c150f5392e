/*
 * Renders the form that creates or edits a car listing in three steps: trade type, machine type
 * and parameters. One mutable form object lives as long as the page, and the rows write straight
 * into it; React state holds what has to redraw, namely the step and the rows that depend on the
 * machine type. The shared publish hook calls back once the form opens empty or a stored row has
 * arrived, and later asks for the form to submit. A prepared form or a loaded row jumps to the
 * last step, and going back from a step clears the choice that led to it.
 */
import { useEffect, useRef, useState } from 'react';
import { readModel } from '@/utils/models';
import { TextController } from '@/components/TextController';
import { TDSelect } from '@/components/form/TDSelect';
import { Toast } from '@/components/toast/Toast';
import type { PageProps } from '@/app/PageRegistry';
import { Json } from '@/utils/Json';
import { FieldHelper, type SpecParamMap } from '@/pages/modules/common/components/FieldHelper';
import { CarTradeTypeMap } from '@/pages/modules/common/constants/ModuleConstants';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { PublishAddressRow } from '@/pages/modules/common/market/publish/PublishAddressRow';
import {
  PublishChoiceStep,
  type PublishChoice,
} from '@/pages/modules/common/market/publish/PublishChoiceStep';
import {
  PublishFormFrame,
  PublishSubmitButton,
  publishTitle,
} from '@/pages/modules/common/market/publish/PublishFormFrame';
import { PublishImageRow } from '@/pages/modules/common/market/publish/PublishImageRow';
import {
  machineTypeStepItem,
  PublishMachineTypeStep,
} from '@/pages/modules/common/market/publish/PublishMachineTypeStep';
import { PublishOpening } from '@/pages/modules/common/market/publish/PublishOpening';
import { PublishRemarkArea } from '@/pages/modules/common/market/publish/PublishRemarkArea';
import { PublishTextRow } from '@/pages/modules/common/market/publish/PublishTextRow';
import { editIntText, editNumberText } from '@/pages/modules/common/market/publish/publishTexts';
import {
  fillInputs,
  usePublishForm,
  useTextInputs,
} from '@/pages/modules/common/market/publish/usePublishForm';
import type { FieldConfig } from '@/pages/modules/common/podo/FieldConfig';
import { CarDto } from './podo/CarDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { CarVo } from './podo/CarVo';
import { CAR_EDIT_ROW_PATH, CAR_UPLOAD_PATH } from './podo/CarRequest';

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

/**
 * Lets strings through and turns anything else, null included, into undefined, so a prepared form
 * cannot bring other types into members the rows treat as text.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The spec values of a prepared form or a loaded row: a Map, or an object's own members. */
function specParamsOf(v: unknown): SpecParamMap {
  // A new Map is built in every case, so typing in the page does not change the source's own
  // values. Entries with non-string keys are dropped, and a value that is neither kind gives an
  // empty Map.
  if (v instanceof Map) return new Map([...v].filter(([k]) => typeof k === 'string'));
  if (Json.isObject(v)) return new Map(Object.entries(v));
  return new Map();
}

/** Copies a prepared form (the lease tab's) into the page's; what it lacks becomes absent. */
function copyInitVo(vo: CarVo, init: CarVo): void {
  // The picture ids are not part of this copy; onCreate sets them separately.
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
  vo.copyTrade(row);
  vo.mainType = row.mainType;
  vo.subType = row.subType;
  vo.brandName = row.brandName;
  vo.carNo = row.carNo;
  // The selects and inputs work on text, so the row's numbers are converted: 2019 becomes "2019"
  // and 12 becomes "12.0".
  vo.year = editIntText(row.year);
  vo.price = editNumberText(row.price);
  vo.specParams = specParamsOf(row.specParams);
  vo.coverImgId = row.coverImgId;
}

/**
 * The form members edited through a text controller. Spec values are not among them; their
 * controllers are rebuilt with the machine type.
 */
const INPUTS = ['subType', 'brandName', 'carNo', 'price', 'remark'] as const;

/** What the chosen main and sub type bring: sub-type options and the server-described rows. */
interface TypeFields {
  /**
   * Undefined means the main type has no sub types, and step 2 then offers a text input instead of
   * a select.
   */
  subTypes: string[] | undefined;
  configs: FieldConfig[];
  /**
   * Belongs to the configs above. The set must be disposed of when another takes its place and
   * when the page goes.
   */
  controllers: Map<string, TextController>;
}

/** The form the page submits: a seek-lease listing has no price row and goes with "0" when none is set. */
function submittable(vo: CarVo): CarVo {
  if (vo.tradeType !== TradeType.Lease || (vo.price !== undefined && vo.price !== '')) return vo;
  // A copy is submitted so that the "0" stays out of the page's own form. If the user goes back
  // and picks another trade type, the price is still unset and has to be entered.
  return Object.assign(new CarVo(), vo, { price: '0' });
}

/** The page's state: the form, the step, the type-dependent rows and the pictures. */
function useCarPublishState({ id, onlyLease, initVo }: PageProps['CarPublishPage']) {
  // Writing to this object does not redraw the page, so a change that must show at once also needs
  // a state update.
  const [vo] = useState(() => new CarVo());
  const [years] = useState(() => loadYearOptions());
  const [step, setStep] = useState(0);
  const controllers = useTextInputs(INPUTS);
  const [fields, setFields] = useState<TypeFields>(() => ({
    subTypes: undefined,
    configs: [],
    controllers: new Map(),
  }));
  // Gives typeFields and the unmount cleanup the latest set, whichever render their closures come
  // from.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  // The listing as it was loaded; next1 compares the chosen main type with it.
  const editRow = useRef<CarDto | undefined>(undefined);

  /** Sub-type options, field configurations and field controllers for the form's main and sub type. */
  const typeFields = (): TypeFields => {
    // Each call disposes of the controllers in use, so the caller has to put the result into
    // state. Otherwise the drawn rows would go on using disposed controllers.
    FieldHelper.cleanAndDispose(fieldsRef.current.controllers);
    const configs = readModel(MachineTypeModel).getFieldConfigsByKey(vo.mainType, vo.subType);
    const next = {
      subTypes: readModel(MachineTypeModel).getSubTypes(vo.mainType),
      configs,
      controllers: FieldHelper.getTextControllers(configs),
    };
    // Updated here without waiting for the next render, so that a second call before it disposes
    // of this new set rather than the old one again.
    fieldsRef.current = next;
    return next;
  };

  const form = usePublishForm({
    id,
    form: vo,
    inputs: controllers,
    noun: '车机',
    rowPath: CAR_EDIT_ROW_PATH,
    readRow: (o) => CarDto.fromJson(o),
    closeWhenUnanswered: false,
    machineTypes: true,
    onCreate: (region) => {
      // The region is a preset for an empty form. A prepared form overrides it, as copyInitVo
      // writes province and city afterwards, even when it has none.
      if (region) vo.setAddress(region.provinceName, region.cityName);
      if (!initVo) return;
      copyInitVo(vo, initVo);
      // The inputs show their controllers' text, so the values copied into the form have to be
      // passed on to them.
      fillInputs(controllers, vo);
      setStep(2);
      setFields(typeFields());
      vo.imgIds = Array.isArray(initVo.imgIds) ? initVo.imgIds.filter((i) => typeof i === 'string') : [];
    },
    onEdit: (row) => {
      editRow.current = row;
      // Comes before the calls below: the pictures are built with the form at hand, and typeFields
      // looks up the rows by its main and sub type.
      copyRow(vo, row);
      // `form` is the result of the very hook call that receives this callback, so onEdit can run
      // only after that call has returned.
      form.setImages(PublishOpening.pictures(vo, row.carImgs));
      setStep(2);
      setFields(typeFields());
    },
    create: () => submittable(vo).create(),
  });

  // The ref is read when the page goes, not when the effect is set up, so the last set of
  // controllers is disposed of and not the first.
  useEffect(() => () => FieldHelper.cleanAndDispose(fieldsRef.current.controllers), []);

  const next0 = () => {
    if (!vo.tradeType) {
      Toast.show('请先选择交易类型');
      return;
    }
    setStep(1);
  };

  const next1 = () => {
    const loadedType = editRow.current?.mainType;
    // The comparison is with the loaded row, not with the previous choice: a listing loaded as M1
    // keeps its sub type when M1 is chosen again and loses it for M2. Form value and input text
    // are both cleared, because the row may be a select showing the one or an input showing the
    // other.
    if (form.editing && loadedType && loadedType !== vo.mainType) {
      vo.subType = undefined;
      controllers.subType.clear();
    }
    setFields(typeFields());
    setStep(2);
  };

  const back = () => {
    if (step === 1) vo.tradeType = undefined;
    if (step === 2) {
      // The spec values are keyed by the fields of the main type, so they go with it. Brand,
      // price, remark and the rest stay for the next visit to step 2.
      vo.mainType = undefined;
      vo.specParams = new Map();
    }
    setStep(Math.max(0, step - 1));
  };

  const pickSubType = (subType: string) => {
    // Set before typeFields, which reads it. The spec values are left alone, so what was typed
    // under one sub type is back when it is chosen again.
    vo.subType = subType;
    setFields(typeFields());
  };

  return {
    ...form,
    vo,
    onlyLease: onlyLease === true,
    years,
    step,
    controllers,
    fields,
    next0,
    next1,
    back,
    pickSubType,
  };
}

type CarPublishState = ReturnType<typeof useCarPublishState>;

/** Step 2: the listing's rows; a seek-lease listing has no year, number, price, pictures or spec rows. */
function CarParamsStep({ s }: { s: CarPublishState }) {
  const { vo, controllers, fields } = s;
  // True for the side that seeks a lease; a listing that offers one has the trade type LeaseOut
  // and shows all rows.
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
      <PublishAddressRow form={vo} />
      {!lease && (
        <div data-testid="car-publish-year">
          <TDSelect label="出厂年份" options={s.years} value={vo.year} onChange={(y) => (vo.year = y)} />
        </div>
      )}
      <PublishTextRow
        label="设备品牌"
        required
        controller={controllers.brandName}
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
          onUploading={s.pictureRow.onUploading}
        />
      )}
      <PublishRemarkArea {...s.remarkArea} />
      {!lease && (
        <div data-testid="car-publish-fields">
          {FieldHelper.getWidgetsByConfig(fields.configs, fields.controllers, vo.specParams)}
        </div>
      )}
      <PublishSubmitButton form={s} />
    </div>
  );
}

/** "/car/publish": a new machine or vehicle listing in three steps, or the edit of one of the user's own. */
export function CarPublishPage(props: PageProps['CarPublishPage']) {
  const s = useCarPublishState(props);
  const { vo, step } = s;
  // Computed from the form on each render, so a choice cleared by going back also disappears from
  // the step bar.
  const steps = [
    { title: '交易类型', description: CarTradeTypeMap.get(vo.tradeType) },
    machineTypeStepItem(vo.mainType),
    { title: '车机参数' },
  ];
  return (
    <PublishFormFrame
      form={s}
      title={publishTitle(s.editing, '车机')}
      testId="car-publish-page"
      steps={{ current: step, items: steps, onBack: s.back }}
    >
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
      {step === 1 && <PublishMachineTypeStep testId="car-publish-step1" form={vo} onNext={s.next1} />}
      {step === 2 && <CarParamsStep s={s} />}
    </PublishFormFrame>
  );
}
