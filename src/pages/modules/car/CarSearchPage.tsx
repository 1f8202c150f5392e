import type { PageProps } from '@/app/PageRegistry';
import { CarFilterListPage } from './CarFilterListPage';

/** "/car/search": the car market search, started from the filters it is handed. */
export function CarSearchPage({ request }: PageProps['CarSearchPage']) {
  return <CarFilterListPage kind="search" request={request} />;
}
