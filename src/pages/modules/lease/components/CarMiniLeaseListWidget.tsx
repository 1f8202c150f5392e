import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { MiniLeaseCard } from './MiniLeaseCard';

/** A row of the "我的求租" preview. */
export function CarMiniLeaseListWidget({ item }: { item: CarListDto }) {
  return <MiniLeaseCard item={item} inactivePicture={false} />;
}
