import { useEffect, useState } from 'react';
import { ToastHost } from '@/components/toast/Toast';
import { APP_EXIT_EVENT, AppPlatform } from '@/platform/AppPlatform';
import { AppNavigator, type AppNavigatorState } from '@/navigation/AppNavigator';
import { PagePath } from './PagePath';
import { afterFirstRows, FirstRowsModel } from '@/utils/FirstRowsModel';
import { readModel } from '@/utils/models';
import type { PageProps } from './PageRegistry';
import { RouteUtils } from '@/navigation/RouteUtils';
import '@/styles/theme.css';
import './MyApp.css';

const TITLE = 'Vorandel网';

if (import.meta.env.VITE_TEST_BRIDGES === 'scripted') {
  // End-to-end tests open the test pages, which no route of the app leads to, through this hook.
  (globalThis as { __APP_OPEN_DETAIL_HARNESS__?: unknown }).__APP_OPEN_DETAIL_HARNESS__ = (
    args?: PageProps['DetailHarnessPage'],
  ) => import('@/testing/DetailHarnessPage').then((m) => m.openDetailHarness(args));
}

function bindNavigator(navigator: AppNavigatorState | null): void {
  RouteUtils.navigatorKey.current = navigator;
  // End-to-end tests reach names that no screen of the app opens (the not-found page); test builds only.
  if (import.meta.env.MODE === 'test') {
    (globalThis as { __APP_NAVIGATOR__?: AppNavigatorState | null }).__APP_NAVIGATOR__ = navigator;
  }
}

/** The back button pops the top route; at the root it leaves the app. */
function onBackButton(): void {
  RouteUtils.handleBackButton()
    .then((popped) => {
      if (!popped) return AppPlatform.exitApp();
    })
    .catch((e: unknown) => console.warn('back button failed', e instanceof Error ? e.message : String(e)));
}

/** The app root: toast host, screen adaptation, one navigator over the route table. */
export function MyApp() {
  const [exited, setExited] = useState(false);

  useEffect(() => {
    document.title = TITLE;
    void AppPlatform.lockPortrait();
    const stopBack = AppPlatform.onBackButton(onBackButton);
    // In the browser the browser's back and Escape are the back button; there the first route's back leaves
    // the page as any page does, so nothing is run at the root.
    const navigator = RouteUtils.navigatorKey.current;
    // Only the browser build needs it, so its code loads on its own, after the first rows: until a second
    // route opens, a browser back leaves the page anyway.
    let stopBrowserBack = () => {};
    let bound = true;
    const cancelBind =
      AppPlatform.isNative || !navigator
        ? () => {}
        : afterFirstRows(readModel(FirstRowsModel), () => {
            void import('@/navigation/BrowserBack').then(({ BrowserBack }) => {
              if (bound) stopBrowserBack = BrowserBack.bind(navigator, () => RouteUtils.handleBackButton());
            });
          });
    // The browser build cannot close its tab; it ends in a plain page instead.
    const onExit = () => setExited(true);
    window.addEventListener(APP_EXIT_EVENT, onExit);
    return () => {
      bound = false;
      cancelBind();
      stopBack();
      stopBrowserBack();
      window.removeEventListener(APP_EXIT_EVENT, onExit);
    };
  }, []);

  if (exited) {
    return (
      <div className="app-exited" data-testid="app-exited">
        应用已退出
      </div>
    );
  }

  return (
    <ToastHost>
      <div className="app-root">
        <AppNavigator
          initialRoute="/"
          onGenerateRoute={PagePath.onGenerateRoute}
          navigatorRef={bindNavigator}
        />
      </div>
    </ToastHost>
  );
}
