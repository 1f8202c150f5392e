import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Env } from '@/services/Env';
import { getInitials, UserAvatar } from './UserAvatar';

describe('getInitials', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['王', '王'],
    ['张三', '张'],
    ['王小明', '王小'],
    ['Alice', 'Al'],
    // A character outside the BMP is one character, never half of one.
    ['😀', '😀'],
    ['𠮷田', '𠮷'],
    ['𠮷野家', '𠮷野'],
  ])('%j → %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('UserAvatar', () => {
  const kind = () => screen.getByTestId('user-avatar').getAttribute('data-kind');

  it.each([
    [
      'deleted, even with picture and name',
      { isDeleted: true, avatarUrl: '/a.png', name: '张三' },
      'default',
    ],
    ['a picture', { avatarUrl: '/a.png', name: '张三' }, 'picture'],
    ['no picture, a name', { avatarUrl: '', name: '张三' }, 'initials'],
    ['neither picture nor name', { avatarUrl: '', name: '' }, 'default'],
    ['an address the app may not load', { avatarUrl: 'javascript:alert(1)', name: '张三' }, 'initials'],
  ])('%s shows the %s', (_what, props, expected) => {
    render(<UserAvatar {...props} />);
    expect(kind()).toBe(expected);
  });

  it('loads a server path from the web API base under "/App_Data"', () => {
    render(<UserAvatar avatarUrl="/avatars/u1.png" size={50} />);
    expect(screen.getByTestId('user-avatar').querySelector('img')).toHaveAttribute(
      'src',
      `${Env.webApiUrl}/App_Data/avatars/u1.png`,
    );
  });

  it.each([
    [50, 50, 20],
    [undefined, 35, 14],
  ])('size %s gives a %i circle with initials at %i', (size, diameter, font) => {
    render(<UserAvatar name="王小明" size={size} />);
    const el = screen.getByTestId('user-avatar');
    expect(el.style.width).toBe(`${diameter}px`);
    expect(el.style.borderRadius).toBe(`${diameter / 2}px`);
    expect(el.style.fontSize).toBe(`${font}px`);
    expect(el).toHaveTextContent('王小');
  });
});
