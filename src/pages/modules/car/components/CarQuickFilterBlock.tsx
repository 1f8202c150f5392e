/*
 * Draws a block of quick-filter rows and reports a tap to the caller. The block walks its rows and
 * puts the optional divider between them; a row shows text buttons or captioned pictures,
 * depending on its look. A tap hands the row's field and the item's label to onChoose, so the
 * caption doubles as the filter value. No selected state is kept here.
 */
import { Fragment, memo } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ImageTitleWidget } from '@/pages/modules/common/components/ImageTitleWidget';
import type {
  QuickFilterBlock,
  QuickFilterField,
  QuickFilterRow,
} from '@/pages/modules/car/constants/CarQuickFilters';
import styles from './CarQuickFilterBlock.module.css';

export interface CarQuickFilterBlockProps {
  block: QuickFilterBlock;
  /**
   * Pass a stable function: a new one on each parent render defeats the memo on the block.
   */
  onChoose: (field: QuickFilterField, value: string) => void;
}

function Row({ row, onChoose }: { row: QuickFilterRow; onChoose: CarQuickFilterBlockProps['onChoose'] }) {
  if (row.look === 'texts') {
    return (
      <div className={styles.texts}>
        {row.items.map((item) => (
          <div
            key={item.label}
            onClick={() => onChoose(row.field, item.label)}
            className={styles.text}
            data-testid="quick-filter"
          >
            {item.label}
          </div>
        ))}
      </div>
    );
  }
  // Texts have returned above, so what is left is a logo (36) or a tile (44).
  const size = row.look === 'logos' ? ScreenUtil.r(36) : ScreenUtil.r(44);
  return (
    <div className={styles.pictures}>
      {row.items.map((item) => (
        <div key={item.label} data-testid="quick-filter" className={styles.picture}>
          <ImageTitleWidget
            image={item.image ?? ''}
            size={size}
            title={item.label}
            fontSize={12}
            spacing={4}
            onTap={() => onChoose(row.field, item.label)}
          />
        </div>
      ))}
    </div>
  );
}

/** The quick filters of one machine type's market page. */
export const CarQuickFilterBlock = memo(function CarQuickFilterBlock({
  block,
  onChoose,
}: CarQuickFilterBlockProps) {
  // With i > 0 the first row gets no divider, so a one-row block such as M10 draws none although
  // its flag is true.
  return (
    <div className={styles.block} data-testid="quick-filter-block">
      {block.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && block.divider && <div className={styles.divider} />}
          <Row row={row} onChoose={onChoose} />
        </Fragment>
      ))}
    </div>
  );
});
