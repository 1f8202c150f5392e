/*
 * Fills the shared market detail page with what is particular to car listings: how a row is
 * parsed, pictured, tagged and priced. The page component passes the listing id and one constant
 * config on, and the shared page takes its content from the config's functions. The trade type of
 * the row decides the most: a seek-lease row has no price, no pictures and its own section title.
 */
import { Tag } from 'antd-mobile';
import type { PageProps } from '@/app/PageRegistry';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { MarketDetailPage, type MarketDetailConfig } from '@/pages/modules/common/market/MarketDetailPage';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { CarDto } from './podo/CarDto';
import { CAR_ROW_PATH } from './podo/CarRequest';

const RED = '#E34D59';

function CarPrice({ row }: { row: CarDto }) {
  // Someone seeking a lease offers nothing at a price, so this case leaves before a unit is
  // chosen.
  if (row.tradeType === TradeType.Lease) return null;
  // Number and unit must change together: lease-out takes getPriceText2 with 元, the remaining
  // types getPriceText with 万.
  const leaseOut = row.tradeType === TradeType.LeaseOut;
  return (
    <span style={{ color: RED, fontWeight: 700 }}>
      <span style={{ fontSize: 20 }}>{leaseOut ? row.getPriceText2() : row.getPriceText()}</span>
      <span style={{ fontSize: 13 }}>{leaseOut ? '元' : '万'}</span>
    </span>
  );
}

/** What the car detail differs in from the other markets' details. */
export const carDetailConfig: MarketDetailConfig<CarDto> = {
  module: ModuleType.Car,
  rowPath: CAR_ROW_PATH,
  fromJson: (o) => CarDto.fromJson(o),
  // A seek-lease listing has no pictures and shows no carousel.
  pictures: (row) =>
    row.tradeType === TradeType.Lease
      ? undefined
      : (row.carImgs ?? []).map((i) => i.url).filter((u): u is string => u !== undefined),
  tags: (row) => (
    <>
      <TradeTypeTag module={ModuleType.Car} tradeType={row.tradeType} />
      <Tag color="default" fill="outline" data-testid="detail-state">
        {row.getChatCountText()}
      </Tag>
    </>
  ),
  price: (row) => <CarPrice row={row} />,
  sectionTitle: (row) => (row.tradeType === TradeType.Lease ? '求租信息' : '车机档案'),
  paramsPerRow: 2,
  remarkTitle: '车机描述',
  remarkPlaceholder: '暂无描述',
  remind: <TradeRemind />,
};

/** "/car/detail": one machine or vehicle listing of any trade type. */
export function CarDetailPage({ id }: PageProps['CarDetailPage']) {
  // The config is a module constant, so re-renders hand over the same object.
  return <MarketDetailPage id={id} config={carDetailConfig} />;
}
