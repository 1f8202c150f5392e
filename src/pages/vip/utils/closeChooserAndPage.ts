import type { BuildContext } from '@/navigation/AppNavigator';

/** After a payment: closes the chooser and the membership page below it, nothing else. */
export function closeChooserAndPage(chooser: BuildContext): void {
  const { navigator, route } = chooser;
  if (!route) return;
  const routes = navigator.routes;
  const i = routes.indexOf(route);
  const page = i > 0 ? routes[i - 1] : undefined;
  navigator.removeRoute(route);
  if (page && i - 1 > 0) navigator.removeRoute(page);
}
