import type { ReactNode } from 'react';
import nodataPicture from '@/assets/images/app/nodata.png';

export interface NoDataTipProps {
  text?: string;
  /** Empty space above the picture. */
  topSpace?: number;
}

/** The placeholder of an empty list. */
export function NoDataTip({ text = '没有更多数据', topSpace = 0 }: NoDataTipProps) {
  return (
    <div
      data-testid="no-data-tip"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        paddingTop: topSpace,
      }}
    >
      <img
        src={nodataPicture}
        alt=""
        width={120}
        height={120}
        draggable={false}
        style={{ display: 'block' }}
      />
      <div style={{ height: 16 }} />
      <div style={{ color: '#999999', fontSize: 14 }}>{text}</div>
    </div>
  );
}

/** List content of exactly one entry, the default tip, for a list that is empty. */
NoDataTip.getDelegate = function getDelegate(): readonly ReactNode[] {
  return [<NoDataTip key="no-data-tip" />];
};
