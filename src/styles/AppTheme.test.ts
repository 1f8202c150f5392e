// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

describe('AppTheme', () => {
  it('writes the kit variables, our own and every palette colour on the root', () => {
    // A detached element takes the variables, so the test document's own root stays untouched.
    const root = document.createElement('div');
    AppTheme.apply(root);
    const get = (name: string) => root.style.getPropertyValue(name);
    expect(get('--adm-color-primary')).toBe(AppTheme.light.primaryColor);
    expect(get('--app-page-background')).toBe(AppTheme.light.scaffoldBackgroundColor);
    expect(get('--app-bar-title-size')).toBe('18px');
    for (const [name, value] of Object.entries(AppTheme.light.palette)) {
      // The name a component reads is the one written.
      const ref = AppTheme.color(name as keyof typeof AppTheme.light.palette);
      // Cutting 4 characters from the front and 1 from the end removes "var(" and ")": textStrong
      // gives "var(--app-color-text-strong)", which leaves "--app-color-text-strong".
      expect(get(ref.slice(4, -1))).toBe(value);
    }
  });
});
