/*
 * Checks how the page shell arranges its bar, body and footer, and which classes the body gets
 * from the layout and background settings. Class names are looked up in the same CSS module the
 * component uses.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { PageScaffold } from './PageScaffold';
import styles from './PageScaffold.module.css';

describe('PageScaffold', () => {
  it('puts the title in the nav bar and the children in the body, the footer after it', () => {
    renderWithApp(
      <PageScaffold title="关于" testId="about" footer={<div data-testid="bar" />}>
        <p>正文</p>
      </PageScaffold>,
    );
    const page = screen.getByTestId('about');
    expect(screen.getByTestId('navbar')).toHaveTextContent('关于');
    expect(screen.getByTestId('page-body')).toHaveTextContent('正文');
    // Comparing the whole list of direct children fixes their order and also rules out an extra
    // wrapper.
    expect([...page.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'navbar',
      'page-body',
      'bar',
    ]);
  });

  it("takes a bar of the page's own in place of the nav bar", () => {
    renderWithApp(<PageScaffold title="不用" bar={<div data-testid="own-bar" />} />);
    expect(screen.getByTestId('own-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('navbar')).toBeNull();
  });

  it.each([
    [{}, ['scroll', 'page-background']],
    [{ body: 'fixed' as const, background: 'white' as const }, ['fixed', 'white']],
    [{ body: 'column' as const, background: 'grey' as const }, ['column', 'grey']],
    [{ background: 'none' as const, bodyClassName: 'own' }, ['scroll', 'own']],
  ])('lays out the body as asked (%j)', (props, names) => {
    renderWithApp(<PageScaffold {...props} />);
    const body = screen.getByTestId('page-body');
    // "own" is passed through as written, while the other names are keys of the CSS module.
    const classes = names.map((n) => (n === 'own' ? n : String(styles[n])));
    for (const c of classes) expect(body).toHaveClass(c);
    // The one extra is the body class that is present in every case. Two expected names therefore
    // mean exactly three classes, so a leftover default background would fail here.
    expect(body.classList).toHaveLength(classes.length + 1);
  });
});
