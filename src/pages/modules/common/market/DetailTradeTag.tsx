import { Tag } from 'antd-mobile';
import type { CodeTable } from '@/pages/modules/common/constants/CodeTable';
import { TradeTypeColorMap } from '@/pages/modules/common/constants/ModuleConstants';

export interface DetailTradeTagProps {
  /** The market's trade-type texts (goods or jobs). */
  texts: CodeTable<string>;
  tradeType: string | undefined;
}

/** The detail header's outlined trade-type tag; an unknown trade type gets an empty tag in the warning colour. */
export function DetailTradeTag({ texts, tradeType }: DetailTradeTagProps) {
  const theme = TradeTypeColorMap.get(tradeType) ?? 'warning';
  return (
    <Tag
      color={theme}
      fill="outline"
      style={{ '--border-radius': '2px', fontSize: 13, padding: '3px 6px' }}
      data-testid="trade-type-tag"
      data-theme={theme}
    >
      {texts.get(tradeType) ?? ''}
    </Tag>
  );
}
