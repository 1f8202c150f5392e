import type { PageProps } from '@/app/PageRegistry';
import { CarFilterListPage } from '@/pages/modules/car/CarFilterListPage';

/** "/car/leaseSearch": the seek-lease or lease-out market; the handed trade type stays fixed. */
export function LeaseSearchPage({ request }: PageProps['LeaseSearchPage']) {
  return <CarFilterListPage kind="leaseSearch" request={request} />;
}
