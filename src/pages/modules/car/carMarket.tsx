/*
 * Builds the descriptor that plugs car listings into the shared market code. It supplies factories
 * for the request and the detail record, the row component, and functions that derive pictures,
 * tags, price and section title from a loaded record. The trade type steers these: a seek-lease
 * listing has neither price nor carousel, so its pictures are undefined, while another listing
 * without images gives an empty array.
 */
import { Tag } from 'antd-mobile';
import { TruckOutline } from 'antd-mobile-icons';
import { PagePath } from '@/app/PagePath';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { defineMarket } from '@/pages/modules/common/market/MarketDescriptor';
import { TradeRemind } from '@/pages/modules/common/market/TradeRemind';
import { carCard } from '@/pages/modules/record/publishItemOf';
import { CarListWidget } from './components/CarListWidget';
import { CarDto } from './podo/CarDto';
import type { CarListDto } from './podo/CarListDto';
import { CarRequest } from './podo/CarRequest';
import { CAR_ROW_PATH } from './podo/CarRequest';
import styles from './carMarket.module.css';

/**
 * The text getter and the unit hang on the same flag and must change together: lease offers are
 * shown in yuan, other priced listings in units of 10,000 yuan.
 */
function CarPrice({ row }: { row: CarDto }) {
  if (row.tradeType === TradeType.Lease) return null;
  const leaseOut = row.tradeType === TradeType.LeaseOut;
  return (
    <span className={styles.price}>
      <span className={styles.amount}>{leaseOut ? row.getPriceText2() : row.getPriceText()}</span>
      <span className={styles.unit}>{leaseOut ? '元' : '万'}</span>
    </span>
  );
}

/**
 * What the car market shares with the others: its rows, detail ("/car/detail") and record tab. Its list,
 * search, publish and management pages are its own.
 */
export const carMarket = defineMarket<CarListDto, CarDto, CarRequest>({
  module: ModuleType.Car,
  // A function, so the path table is read when the routes are asked for, not while this module
  // loads.
  routes: () => PagePath.car,
  // Gives a new request on each call, because requests are mutable and two lists must not share
  // filters.
  newRequest: () => new CarRequest(),
  Row: CarListWidget,
  detail: {
    module: ModuleType.Car,
    rowPath: CAR_ROW_PATH,
    // Called on the class itself, so that this inside the static method stays CarDto.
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
  },
  record: { title: '车机', icon: () => <TruckOutline />, card: carCard },
});
