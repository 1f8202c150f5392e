import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { MiniLeaseCard } from './MiniLeaseCard';

/** A row of the "我的出租" preview; a deleted listing also shows the invalid-listing picture. */
export function CarMiniLeaseOutListWidget({ item }: { item: CarListDto }) {
  return <MiniLeaseCard item={item} inactivePicture />;
}
