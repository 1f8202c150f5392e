/*
 * Draws the bottom panel in which a seek-lease is filled in and published, and builds the route
 * that opens it. The field values live in the handed LeaseNewPageState; the inputs report to its
 * methods and read their text back from its controllers. The panel itself keeps only its height
 * and the drag in progress. Publishing runs form.create through useSubmit, waits for the notice to
 * be confirmed and then removes the panel's route.
 */
import { useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { Button, Input, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { TDFormItem } from '@/components/form/TDFormItem';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { useKeyboardHeight } from '@/components/ModalSheet';
import type { AppRoute } from '@/navigation/AppRoute';
import { useBuildContext, useCurrentRoute } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { LocationPickerUtil } from '@/components/location/LocationPickerUtil';
import { logFailure } from '@/utils/logFailure';
import { useNotifier } from '@/utils/models';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';
import type { LeaseNewPageState } from '@/pages/modules/lease/LeaseNewPageState';
import styles from './LeasePublishSheet.module.css';

/** Where the form's region picker opens. */
const PICKER_START = '110000';
const REMARK_MAX = 500;
/** Shares of the screen height: where the panel rests and how far it may be dragged up. */
const REST = 0.85;
/**
 * Only 0.05 of the screen lies between the two heights, so releasing a drag settles at one or the
 * other, split at the middle.
 */
const TOP = 0.9;

/**
 * A labelled one-line input whose text is owned by the caller. Clearing has its own callback
 * because the sheet then hands the state undefined, while typing hands it the text.
 */
function InputRow({
  label,
  value,
  onChange,
  onClear,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <Input
        aria-label={label}
        value={value}
        placeholder="请输入"
        clearable
        onChange={onChange}
        onClear={onClear}
        className={styles.input}
      />
    </label>
  );
}

/** The slide-up seek-lease form; it only edits the lease tab's state. */
function LeasePublishSheet({ state }: { state: LeaseNewPageState }) {
  // The state is one long-lived object changed in place, so its reference never tells React about
  // an edit; this subscription is what redraws the inputs.
  useNotifier(state);
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  const keyboard = useKeyboardHeight();
  const { submit } = useSubmit();
  const [share, setShare] = useState(REST);
  // Finger position and panel share at the start of the drag; null means no drag is running. A ref
  // lets the move handler read it without waiting for a render.
  const drag = useRef<{ y: number; share: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const form = state.form;

  const close = () => {
    // Removes this very route instead of whatever is on top, so a route opened above the panel is
    // not closed by mistake.
    if (route) ctx.navigator.removeRoute(route);
  };

  const publish = async () => {
    const ok = await submit(() => form.create(), { loading: true });
    // Any result but true leaves the panel open with its input intact. The barrier can dismiss the
    // panel while the request runs, so the context is checked before a dialog is shown on it.
    if (ok !== true || !ctx.mounted) return;
    // "确定" closes the dialog and then this panel.
    if (await NoticeDialog.show(ctx, { content: '求租信息已成功提交，请耐心等待审核' })) close();
  };

  const pickAddress = () => {
    LocationPickerUtil.openPicker(ctx, PICKER_START, (r) => state.pickFormAddress(r)).catch(
      logFailure('opening the region picker'),
    );
  };

  // Dragging the title bar moves the panel between its resting and its highest height.
  const onDragStart = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    drag.current = { y, share };
    setDragging(true);
  };
  const onDragMove = (e: TouchEvent) => {
    const start = drag.current;
    const y = e.touches[0]?.clientY;
    if (!start || y === undefined) return;
    // Measured from the start of the drag, not from the previous move, so clamping loses nothing
    // when the finger overshoots and returns. On a screen 800 px high, 20 px upwards from 0.85
    // gives 0.85 + 20 / 800 = 0.875.
    const next = start.share + (start.y - y) / window.innerHeight;
    setShare(Math.min(TOP, Math.max(REST, next)));
  };
  const onDragEnd = () => {
    // Serves both the end and the cancellation of a touch; without a recorded start there is
    // nothing to settle.
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    // Past the middle the panel goes up, otherwise back down: 0.88 is 0.03 above rest, more than
    // 0.025, and becomes 0.9; 0.86 returns to 0.85.
    setShare((s) => (s - REST > (TOP - REST) / 2 ? TOP : REST));
  };

  // A tap beside the inputs takes the focus away, so the keyboard closes.
  const blurOutsideInputs = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // Taps that land in a field must keep its focus, or the keyboard would close as soon as it is
    // used.
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // The keyboard's height is both taken off the available height and added as bottom margin, so
  // the panel sits above it. With 800 px and a 300 px keyboard, 85vh is 680 px, but the limit of
  // 500 px wins.
  const height = `min(${share * 100}vh, calc(100vh - ${keyboard}px))`;
  return (
    <div
      className={styles.sheet}
      style={{ height, marginBottom: keyboard, transition: dragging ? undefined : 'height 200ms' }}
      data-testid="lease-publish-sheet"
      onClick={blurOutsideInputs}
    >
      <div
        className={styles.handle}
        onTouchStart={onDragStart}
        onTouchMove={onDragMove}
        onTouchEnd={onDragEnd}
        onTouchCancel={onDragEnd}
        data-testid="lease-publish-handle"
      >
        <div className={styles.grip} />
        <div className={styles.title} data-testid="lease-publish-title">
          {`发布求租-${state.currentTab}`}
        </div>
        <CloseOutline
          role="button"
          aria-label="关闭"
          onClick={close}
          className={styles.close}
          data-testid="lease-publish-close"
        />
      </div>
      <div className={styles.fields}>
        <InputRow
          label="车型"
          value={state.subTypeController.text}
          onChange={(t) => state.typeSubType(t)}
          onClear={() => state.typeSubType(undefined)}
        />
        <InputRow
          label="设备品牌"
          value={state.brandController.text}
          onChange={(t) => state.typeBrand(t)}
          onClear={() => state.typeBrand(undefined)}
        />
        <TDFormItem label="所在地" value={form.getAddress() ?? ''} onTap={pickAddress} />
        <TDFormMultiItem label="备注">
          <TextArea
            id="lease-publish-remark"
            value={state.remarkController.text}
            placeholder="请输入"
            maxLength={REMARK_MAX}
            showCount
            autoSize={{ minRows: 2, maxRows: 6 }}
            onChange={(t) => state.typeRemark(t)}
          />
        </TDFormMultiItem>
      </div>
      <div className={styles.actions}>
        <Button
          block
          color="primary"
          size="large"
          onClick={() => void publish().catch(logFailure('publishing a seek-lease'))}
        >
          立即发布
        </Button>
      </div>
    </div>
  );
}

/** The route of the seek-lease form: a panel from the bottom over a grey barrier. */
export function leasePublishPageRoute(state: LeaseNewPageState): AppRoute {
  // A tap on the barrier closes the panel without passing through its own close function. Nothing
  // here resets the state on closing.
  return RouteAnimation.bottomPopupRoute(<LeasePublishSheet state={state} />, { barrierDismissible: true });
}
