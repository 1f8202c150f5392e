import { useState, type ComponentType, type ReactNode } from 'react';
import type { BuildContext } from '@/navigation/AppNavigator';
import type { RouteComponent } from '@/navigation/RouteComponent';
import type { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import type { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { ManageListPage, type ManageListConfig } from './manage/ManageListPage';
import type { ManageItem } from './manage/manageActions';
import { MarketDetailPage, type MarketDetailConfig, type MarketDetailRecord } from './MarketDetailPage';
import { MarketIndexPage, type MarketIndexConfig } from './MarketIndexPage';
import type { MarketRequest } from './MarketRequest';

/** Which icons the record tabs show: the record pages' or the chat picker's. */
export type RecordIcons = 'record' | 'picker';

/** What one market is: read by the shared list, detail and management templates and the record pages. */
export interface MarketSpec<T extends ManageItem, D extends MarketDetailRecord, R extends MarketRequest<T>> {
  module: ModuleType;
  /** The market's route group; its detail route opens a row's listing. */
  routes: () => { detail: RouteComponent<string> };
  /** A new list query (public list, management list, record tabs). */
  newRequest: () => R;
  /** Draws one record in the market's lists; takes no taps. */
  Row: ComponentType<{ item: T }>;
  /** The public list page; absent where the market's list is a page of its own. */
  index?: Pick<MarketIndexConfig<T, R>, 'title' | 'bannerSubType' | 'testId'>;
  detail: MarketDetailConfig<D>;
  /** The owner's list (made once per page); absent where the market has a page of its own. */
  manage?: () => Omit<ManageListConfig<T, R>, 'createRequest' | 'list'>;
  /** The publish form built from the publish kit; absent where the route table names a form of its own. */
  publish?: MarketPublish;
  /** Its tab on the record pages and in the chat picker; `Row` there when it differs from the lists'. */
  record: {
    title: string;
    icon: (set: RecordIcons) => ReactNode;
    Row?: ComponentType<{ item: T }>;
    card: (item: T) => PublishItemDto | undefined;
  };
}

/** What a market's publish form is: its page and what the publish kit reads of the market. */
export interface MarketPublish {
  /** The form, loaded on first use. */
  page: () => Promise<ComponentType<never>>;
  /** What the confirmation names ("货品已成功提交，…"). */
  noun: string;
  /** GET base of the listing read for editing (its reader is the detail's). */
  rowPath: string;
  /** Where the form's pictures go; none for a form without pictures. */
  uploadPath?: string;
}

/** The pages the shared templates make of a market. */
export interface MarketPages {
  IndexPage?: ComponentType;
  DetailPage: ComponentType<{ id: string }>;
  ManagePage?: ComponentType;
}

export interface MarketDescriptor<
  T extends ManageItem = ManageItem,
  D extends MarketDetailRecord = MarketDetailRecord,
  R extends MarketRequest<T> = MarketRequest<T>,
> extends MarketSpec<T, D, R> {
  /** Opens a row's listing detail; its result "true" reloads a list. */
  openDetail: (ctx: BuildContext, item: T) => Promise<unknown> | undefined;
  pages: MarketPages;
}

/** A market's descriptor with its template pages, made once per market. */
export function defineMarket<T extends ManageItem, D extends MarketDetailRecord, R extends MarketRequest<T>>(
  spec: MarketSpec<T, D, R>,
): MarketDescriptor<T, D, R> {
  const openDetail = (ctx: BuildContext, item: T) =>
    item.id ? spec.routes().detail.open(ctx, item.id) : undefined;
  const { index, manage } = spec;
  const pages: MarketPages = {
    DetailPage: function DetailPage({ id }: { id: string }) {
      return <MarketDetailPage id={id} config={spec.detail} />;
    },
  };
  if (index) {
    const config: MarketIndexConfig<T, R> = {
      ...index,
      newRequest: spec.newRequest,
      Row: spec.Row,
      openDetail,
    };
    pages.IndexPage = function IndexPage() {
      return <MarketIndexPage config={config} />;
    };
  }
  if (manage) {
    const manageConfig = (): ManageListConfig<T, R> => ({
      ...manage(),
      createRequest: spec.newRequest,
      list: (request, options) => request.manageList(options),
    });
    pages.ManagePage = function ManagePage() {
      const [config] = useState(manageConfig);
      return <ManageListPage config={config} />;
    };
  }
  return { ...spec, openDetail, pages };
}
