import { useEffect, useState } from 'react';
import { TextController } from '@/components/TextController';
import { useBuildContext } from '@/navigation/AppNavigator';
import type { LocationDto } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import type { DataFileDto } from '@/services/podo/DataFileDto';
import type { JsonObject } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { useNotifier, useReadModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import type { TradeForm } from '@/pages/modules/common/podo/TradeForm';
import { loadRow } from '@/pages/modules/common/market/loadRow';
import { PublishDialogs } from './PublishDialogs';
import { usePendingUploads } from './usePendingUploads';
import { usePublishSubmit } from './usePublishSubmit';
import { useReviewNotice } from './useReviewNotice';

export type TextInputs<K extends string> = Record<K, TextController>;

/** One text controller for each named form field, made once for the page. */
export function useTextInputs<K extends string>(keys: readonly K[]): TextInputs<K> {
  const [inputs] = useState(
    () => Object.fromEntries(keys.map((k) => [k, new TextController()])) as TextInputs<K>,
  );
  return inputs;
}

/** Each input shows its form field's text, an absent field an empty one. */
export function fillInputs<K extends string>(inputs: TextInputs<K>, form: Partial<Record<K, string>>): void {
  for (const k of Object.keys(inputs) as K[]) inputs[k].text = form[k] ?? '';
}

/** A listing read for editing: the review remark of its last rejection, if any. */
export interface EditRow {
  lastApproveRemark?: string;
}

export interface PublishFormConfig<K extends string, V extends TradeForm & Partial<Record<K, string>>, R> {
  /** The listing to edit; absent or empty opens a new one. */
  id: string | undefined;
  form: V;
  /** The page's text inputs by form field, the remark's among them; an edit fills them from the loaded form. */
  inputs: TextInputs<K | 'remark'>;
  /** What the confirmation names ("货品已成功提交，…"). */
  noun: string;
  /** GET base of the listing read for editing, and its reader. */
  rowPath: string;
  readRow: (o: JsonObject) => R;
  /** Whether a read without a usable reply closes the form too, not only a refusal. */
  closeWhenUnanswered: boolean;
  /** The machine-type table is reloaded on opening; an edit waits for it, a failure leaves the table held. */
  machineTypes?: boolean;
  /** A new listing's opening, with the user's region (read once, without listening). */
  onCreate: (region: LocationDto | undefined) => void;
  /** Copies the loaded listing into the form and the page; the inputs are filled afterwards. */
  onEdit: (row: R) => void;
  /** Sends a new listing; the form's own `create` unless given. */
  create?: () => Promise<boolean>;
}

/**
 * What every publish form does around its rows: the opening (create, or the edit loading with the loading
 * indicator and the review notice), the picture list and its uploads, the cancel dialog and the submit flow.
 */
export function usePublishForm<
  K extends string,
  V extends TradeForm & Partial<Record<K, string>>,
  R extends EditRow,
>(config: PublishFormConfig<K, V, R>) {
  const { id, form, inputs, noun } = config;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const location = useReadModel(LocationModel);
  const machineTypes = useReadModel(MachineTypeModel);
  const editing = id !== undefined && id !== '';
  const [loading, setLoading] = useState(true);
  const [images, setImages] = useState<readonly DataFileDto[]>([]);
  // The page redraws whenever the form tells of a change.
  useNotifier(form);
  const notice = useReviewNotice(!loading);
  const uploads = usePendingUploads();

  const loadCreate = () => {
    // The step shows the table held now; a newer one shows from the next redraw.
    if (config.machineTypes) machineTypes.reload().catch(logFailure('loading the machine types'));
    config.onCreate(location.data);
    setLoading(false);
  };

  const loadEdit = async (listingId: string, signal: AbortSignal) => {
    if (config.machineTypes) {
      try {
        await machineTypes.reload();
      } catch (e) {
        // The table held serves; the listing still loads.
        logFailure('loading the machine types')(e);
      }
      if (signal.aborted || !mounted()) return;
    }
    const row = await loadRow(ctx, config.rowPath, listingId, config.readRow, {
      signal,
      closeWhenUnanswered: config.closeWhenUnanswered,
    });
    if (!row || !mounted()) return;
    config.onEdit(row);
    fillInputs(inputs, form as Partial<Record<K | 'remark', string>>);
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
      if (editing) return form.update();
      return config.create ? config.create() : form.create();
    },
    doneText: `${noun}${editing ? '已重新提交' : '已成功提交'}，请耐心等待审核`,
    result: editing,
  });

  // The picture row is fed by the page's list and a submission waits for its uploads.
  const pictureRow = { form, files: images, onFiles: setImages, onUploading: uploads.track };
  const remarkArea = {
    controller: inputs.remark,
    onChange: (v: string | undefined) => (form as TradeForm).change({ remark: v }),
  };

  return { editing, loading, images, setImages, pictureRow, remarkArea, cancel, submit };
}
