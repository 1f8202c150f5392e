// STUB (owner: dialogs / first-run steps).
export function HomePage() {
  return <div data-testid="home-page" />;
}
