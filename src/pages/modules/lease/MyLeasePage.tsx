import type { PageProps } from '@/app/PageRegistry';
import { CarFilterListPage } from '@/pages/modules/car/CarFilterListPage';

/** "/car/myLease": the logged-in user's own lease listings. */
export function MyLeasePage({ request }: PageProps['MyLeasePage']) {
  return <CarFilterListPage kind="myLease" request={request} />;
}
