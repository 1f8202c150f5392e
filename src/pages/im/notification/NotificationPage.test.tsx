/*
 * Mounts the notification page with mocked requests and follows one load and three taps. The items
 * differ in kind and market so that showing the link and opening a route can be checked
 * separately. Opened routes are recorded by the routes hook.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteSettings } from '@/navigation/AppRoute';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { NotificationPage } from './NotificationPage';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationPage', () => {
  it('marks all read on refresh; only blocks with a target offer "点击查看", which opens its route', async () => {
    // Item a has a target and a known market, b has a target kind but an empty module, and c is of
    // a kind without a target. The bare string is no notification and is skipped, leaving three
    // blocks.
    const items = [
      {
        id: 'a',
        type: 'Approve',
        module: 'Goods',
        targetId: 'g1',
        detailParams: { resultCode: '1' },
        title: '通过',
      },
      { id: 'b', type: 'Recommend', module: '', targetId: 'x', title: '无市场' },
      { id: 'c', type: 'Biz', module: 'Car', targetId: 'car1', title: '业务' },
      'junk',
    ];
    vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(
      new ResponseData(0, '', { items, hasMore: false }),
    );
    const post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, '', true));
    const opened: RouteSettings[] = [];
    renderWithApp(<NotificationPage />, {
      routes: (s) => {
        opened.push(s);
        return null;
      },
    });
    const blocks = await screen.findAllByTestId('notification-block');
    expect(blocks).toHaveLength(3);
    expect(post).toHaveBeenCalledWith('/api/Notification/readAll', undefined, { showErrorToast: false });
    // Blocks a and b: the link depends on the kind alone, not on whether a route can be built.
    expect(screen.getAllByTestId('notification-more')).toHaveLength(2);
    expect(screen.getByText('审核通知')).toBeInTheDocument();

    fireEvent.click(blocks[1]!);
    fireEvent.click(blocks[2]!);
    // Neither b nor c yields a route, so nothing may have been opened before a is tapped.
    expect(opened).toEqual([]);
    fireEvent.click(blocks[0]!);
    await waitFor(() => expect(opened.map((s) => [s.name, s.arguments])).toEqual([['/goods/detail', 'g1']]));
  });
});
