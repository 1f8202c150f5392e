import { PublishStatus } from '@/pages/modules/common/constants/PublishStatus';
import { AppTheme } from '@/styles/AppTheme';

/** The owner's actions on one of their listings. */
export type ManageActionKind = 'offShelf' | 'complete' | 'delete';

/** What a management row needs of its record. */
export interface ManageItem {
  id?: string;
  status?: string;
  tradeType?: string;
}

export interface ManageActionSpec {
  text: string;
  color: string;
  /** The question asked before the action runs. */
  title: string;
  content: string;
}

export const MANAGE_ACTIONS: Readonly<Record<ManageActionKind, ManageActionSpec>> = {
  offShelf: {
    text: '下架',
    color: AppTheme.color('primary'),
    title: '确认下架',
    content: '下架后，上架需重新审核，请谨慎确认',
  },
  complete: {
    text: '完结',
    color: AppTheme.color('success'),
    title: '确认完结',
    content: '完结后，上架需重新审核，请谨慎确认',
  },
  delete: {
    text: '删除',
    color: AppTheme.color('danger'),
    title: '确认删除',
    content: '删除后，将没有任何方式可以恢复数据，请谨慎确认',
  },
};

/** A listing on the shelf can be taken off or completed; any other (unknown states included) only deleted. */
export function manageActionsFor(status: string | null | undefined): ManageActionKind[] {
  return status === PublishStatus.OnShelf ? ['offShelf', 'complete'] : ['delete'];
}

const RESULT_STATUS: Readonly<Record<Exclude<ManageActionKind, 'delete'>, string>> = {
  offShelf: PublishStatus.OffShelf,
  complete: PublishStatus.Complete,
};

function withStatus<T extends ManageItem>(item: T, status: string): T {
  // Records are class instances: keep the class (its getters) and change only the copy.
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item, { status });
}

/**
 * The list after the server accepted `kind` for the listing `id`: found by id among the rows held now
 * (a refresh may have moved or dropped it); a listing no longer held is left alone.
 */
export function applyManageResult<T extends ManageItem>(
  items: readonly T[],
  id: string,
  kind: ManageActionKind,
): T[] {
  if (kind === 'delete') return items.filter((x) => x.id !== id);
  const status = RESULT_STATUS[kind];
  return items.map((x) => (x.id === id ? withStatus(x, status) : x));
}
