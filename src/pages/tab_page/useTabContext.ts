import { useMemo } from 'react';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { useMounted } from '@/utils/useMounted';

/**
 * The context of a tab screen: the tab shell discards a tab without popping its route, so "still shown"
 * must follow the screen, not only the route it is drawn in.
 */
export function useTabContext(): BuildContext {
  const route = useBuildContext();
  const mounted = useMounted();
  return useMemo<BuildContext>(
    () => ({
      navigator: route.navigator,
      route: route.route,
      get mounted() {
        return mounted() && route.mounted;
      },
    }),
    [route, mounted],
  );
}
