/*
 * Checks the empty list placeholder in its default form, with its own text and space, and as the
 * one-entry list content that PagedList falls back to when it has no items.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoDataTip } from './NoDataTip';

describe('NoDataTip', () => {
  it('shows the default text right below the picture with no space above', () => {
    render(<NoDataTip />);
    const tip = screen.getByTestId('no-data-tip');
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(tip).toHaveStyle({ paddingTop: '0px' });
    const picture = tip.querySelector('img');
    expect(picture).toHaveAttribute('width', '120');
    // The picture being the first child shows that the space above comes from the padding alone,
    // with no spacer element before it.
    expect(tip.firstElementChild).toBe(picture);
  });

  it('stands lower by its top space and shows its own text', () => {
    render(<NoDataTip text="暂无评论" topSpace={100} />);
    expect(screen.getByTestId('no-data-tip')).toHaveStyle({ paddingTop: '100px' });
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
  });

  it('getDelegate gives list content of exactly one entry, the default tip', () => {
    const content = NoDataTip.getDelegate();
    expect(content).toHaveLength(1);
    // The content is a bare array of nodes, so a div hosts it for rendering.
    render(<div>{content}</div>);
    expect(screen.getAllByTestId('no-data-tip')).toHaveLength(1);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });
});
