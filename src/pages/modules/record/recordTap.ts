import type { RecordTemplateProps } from './RecordTemplate';

/** A record page's row tap: the listing's detail page of its market. */
export const openRecordDetail: RecordTemplateProps['onTap'] = (ctx, market, item) =>
  market.openDetail(ctx, item);
