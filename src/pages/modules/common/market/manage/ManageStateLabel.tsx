import type { CodeTable } from '@/pages/modules/common/constants/CodeTable';
import { statusLabel } from './statusLabel';
import './ManageSwipeRow.css';

/** A management row's state label, in one dark grey whatever the state; empty for an unknown state. */
export function ManageStateLabel({
  table,
  status,
  tradeType,
}: {
  table: CodeTable<string>;
  status: string | undefined;
  tradeType: string | undefined;
}) {
  return (
    <span className="manage-row-state" data-testid="manage-state">
      {statusLabel(table, status, tradeType)}
    </span>
  );
}
