/*
 * Looks up a listing's word and colour by market and trade type and draws them as a small tag. A
 * market that is not handled gives an empty placeholder instead.
 */
import { Tag } from 'antd-mobile';
import {
  CarTradeTypeColorMap,
  CarTradeTypeMap,
  GoodsTradeTypeMap,
  JobTradeTypeMap,
  TradeTypeColorMap,
  type TagTheme,
} from '@/pages/modules/common/constants/ModuleConstants';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';

export interface TradeTypeTagProps {
  /** A ModuleType name. */
  module: string;
  /** A TradeType name. */
  tradeType: string | undefined;
}

/**
 * Null means an unknown market; an unknown trade type in a known market gives an empty text, and
 * the tag is still drawn.
 */
function tagOf(
  module: string,
  tradeType: string | undefined,
): { text: string; theme: TagTheme | undefined } | null {
  switch (module) {
    case ModuleType.Car:
      return { text: CarTradeTypeMap.get(tradeType) ?? '', theme: CarTradeTypeColorMap.get(tradeType) };
    case ModuleType.Goods:
      return { text: GoodsTradeTypeMap.get(tradeType) ?? '', theme: TradeTypeColorMap.get(tradeType) };
    case ModuleType.Job:
      return { text: JobTradeTypeMap.get(tradeType) ?? '', theme: TradeTypeColorMap.get(tradeType) };
    case ModuleType.Accessory:
      // The word is fixed here; the trade type only picks the colour.
      return { text: '配件', theme: TradeTypeColorMap.get(tradeType) };
    default:
      return null;
  }
}

/** The small tag naming a listing's kind of trade in its market's words and colour. */
export function TradeTypeTag({ module, tradeType }: TradeTypeTagProps) {
  const tag = tagOf(module, tradeType);
  if (!tag) return <span data-testid="trade-type-tag-none" />;
  // Covers trade types without a colour of their own, undefined included.
  const theme = tag.theme ?? 'warning';
  return (
    <Tag color={theme} data-testid="trade-type-tag" data-theme={theme}>
      {tag.text}
    </Tag>
  );
}
