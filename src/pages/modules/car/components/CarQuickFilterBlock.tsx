import { Fragment, memo } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ImageTitleWidget } from '@/pages/modules/common/components/ImageTitleWidget';
import type {
  QuickFilterBlock,
  QuickFilterField,
  QuickFilterRow,
} from '@/pages/modules/car/constants/CarQuickFilters';

export interface CarQuickFilterBlockProps {
  block: QuickFilterBlock;
  onChoose: (field: QuickFilterField, value: string) => void;
}

function Row({ row, onChoose }: { row: QuickFilterRow; onChoose: CarQuickFilterBlockProps['onChoose'] }) {
  if (row.look === 'texts') {
    return (
      <div style={{ display: 'flex', padding: '10px 0' }}>
        {row.items.map((item) => (
          <div
            key={item.label}
            onClick={() => onChoose(row.field, item.label)}
            style={{ flex: 1, textAlign: 'center', fontSize: 13, color: '#333333', cursor: 'pointer' }}
            data-testid="quick-filter"
          >
            {item.label}
          </div>
        ))}
      </div>
    );
  }
  const size = row.look === 'logos' ? ScreenUtil.r(36) : ScreenUtil.r(44);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: '10px 0' }}>
      {row.items.map((item) => (
        <div
          key={item.label}
          data-testid="quick-filter"
          style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
        >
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
  return (
    <div
      style={{ background: '#fff', margin: '0 10px 10px', borderRadius: 8 }}
      data-testid="quick-filter-block"
    >
      {block.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && block.divider && <div style={{ height: 1, background: '#eeeeee', margin: '0 12px' }} />}
          <Row row={row} onChoose={onChoose} />
        </Fragment>
      ))}
    </div>
  );
});
