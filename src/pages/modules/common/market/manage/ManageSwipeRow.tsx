import { memo, useRef, type ComponentType, type SVGProps } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { CheckOutline, DeleteOutline, DownlandOutline } from 'antd-mobile-icons';
import { MANAGE_ACTIONS, manageActionsFor, type ManageActionKind, type ManageItem } from './manageActions';
import './ManageSwipeRow.css';

const ICONS: Readonly<Record<ManageActionKind, ComponentType<SVGProps<SVGSVGElement>>>> = {
  offShelf: DownlandOutline,
  complete: CheckOutline,
  delete: DeleteOutline,
};

export interface ManageSwipeRowProps<T extends ManageItem> {
  item: T;
  /** The market's row; takes no taps. */
  Row: ComponentType<{ item: T }>;
  onTap: (item: T) => void;
  onAction: (item: T, kind: ManageActionKind) => void;
  /** The pane of this row was swiped open (the list keeps one open at a time). */
  onReveal: (pane: SwipeActionRef) => void;
}

function ManageSwipeRowInner<T extends ManageItem>({
  item,
  Row,
  onTap,
  onAction,
  onReveal,
}: ManageSwipeRowProps<T>) {
  const pane = useRef<SwipeActionRef>(null);
  const actions = manageActionsFor(item.status).map((kind) => {
    const spec = MANAGE_ACTIONS[kind];
    const Icon = ICONS[kind];
    return {
      key: kind,
      color: spec.color,
      text: (
        <span className="manage-swipe-action" data-testid={`manage-action-${kind}`}>
          <Icon fontSize={20} />
          <span>{spec.text}</span>
        </span>
      ),
      onClick: () => onAction(item, kind),
    };
  });
  return (
    <SwipeAction
      ref={pane}
      className="manage-swipe-row"
      data-testid="manage-swipe-row"
      rightActions={actions}
      closeOnAction
      onActionsReveal={() => {
        if (pane.current) onReveal(pane.current);
      }}
    >
      <div
        onClick={() => onTap(item)}
        style={{ cursor: 'pointer' }}
        data-testid="manage-row"
        data-id={item.id}
      >
        <Row item={item} />
      </div>
    </SwipeAction>
  );
}

/**
 * A management row: the market's row as a tap target, its actions (by status) revealed by swiping it to the
 * left; the pane covers half the row. Memoised: with the same record and stable handlers it is not redrawn.
 */
export const ManageSwipeRow = memo(ManageSwipeRowInner) as typeof ManageSwipeRowInner;
