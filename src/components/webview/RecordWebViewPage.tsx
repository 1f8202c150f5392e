import { useEffect, useState } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { ResponseData } from '@/services/request/ResponseData';
import { ApiPathError } from '@/utils/ApiPath';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { PageScaffold } from '@/components/PageScaffold';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import { Toast } from '@/components/toast/Toast';
import { WebViewType } from './WebViewType';
import { WebViewWidget } from './WebViewWidget';

/** What a page of one server record needs; keep it a module constant, the page reloads when it changes. */
export interface WebViewRecord<T> {
  /** Toasted when there is no such record (no id, an id that cannot be sent, a reply that cannot be read). */
  missingText: string;
  /** Names the record in logged failures. */
  what: string;
  /** The detail call; it toasts a failed reply itself and throws an ApiPathError for an unusable id. */
  fetch(id: string, signal: AbortSignal): Promise<ResponseData>;
  read(data: unknown): T;
  title(record: T): string | undefined;
  /** The HTML given to the web view, which sanitises it. */
  content(record: T): string;
}

type State = { kind: 'loading' } | { kind: 'shown'; title: string; content: string };

/** A record's title and its HTML in the sandboxed web view; without a record the page closes itself. */
export function RecordWebViewPage<T>({
  id,
  record,
  testId,
}: {
  id: string;
  record: WebViewRecord<T>;
  testId: string;
}) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    const abort = new AbortController();
    const giveUp = (toast: boolean) => {
      if (toast) Toast.show(record.missingText);
      RouteUtils.popLastPage(ctx);
    };
    const load = async () => {
      if (id === '') {
        giveUp(true);
        return;
      }
      let reply: ResponseData;
      try {
        reply = await record.fetch(id, abort.signal);
      } catch (e) {
        if (abort.signal.aborted) return;
        // An id that cannot be sent is as missing as an empty one; no reply has been toasted already.
        giveUp(e instanceof ApiPathError);
        if (!(e instanceof ApiPathError)) logFailure(record.what)(e);
        return;
      }
      if (!mounted()) return;
      if (!reply.isSucceed) {
        giveUp(false);
        return;
      }
      let item: T;
      try {
        item = record.read(reply.data);
      } catch (e) {
        logFailure(`reading the ${record.what}`)(e);
        giveUp(true);
        return;
      }
      setState({ kind: 'shown', title: record.title(item) ?? '', content: record.content(item) });
    };
    void load();
    return () => abort.abort();
  }, [id, record, ctx, mounted]);

  return (
    <PageScaffold
      title={state.kind === 'loading' ? '加载中...' : state.title}
      testId={testId}
      pageBackground="white"
      background="none"
      body="column"
    >
      {state.kind === 'loading' ? (
        <TdCenterLoading />
      ) : (
        <WebViewWidget type={WebViewType.HTMLTEXT} content={state.content} />
      )}
    </PageScaffold>
  );
}
