import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, type AppNavigatorState } from '@/navigation/AppNavigator';
import { AppRoute, type RouteSettings } from '@/navigation/AppRoute';
import { RouteUtils } from '@/navigation/RouteUtils';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { bindUiPort } from '@/app/bindUiPort';
import { ToastHost } from '@/components/toast/Toast';
import { ModelProvider, ModelRegistry, setRootModels } from '@/utils/models';
import type { ChangeNotifier } from '@/utils/ChangeNotifier';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';

export interface AppHarness extends RenderResult {
  navigator: AppNavigatorState;
  registry: ModelRegistry;
}

/**
 * Renders a page inside the real providers: models, toast host and the app navigator.
 * `page` is the root route; `routes` answers named pushes (defaults to nothing found).
 */
export function renderWithApp(
  page: ReactNode,
  options: { models?: ChangeNotifier[]; routes?: (settings: RouteSettings) => AppRoute | null } = {},
): AppHarness {
  (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
  // As at start-up: services and utilities show their toasts and dialogs through the app's UI.
  bindUiPort();
  const models = options.models ?? [];
  // Every test starts from the built-in machine types unless it brings its own table.
  const registry = new ModelRegistry(
    models.some((m) => m instanceof MachineTypeModel) ? models : [...models, new MachineTypeModel()],
  );
  setRootModels(registry);
  const generate = (s: RouteSettings): AppRoute | null => {
    if (s.name === '/') return RouteAnimation.materialRoute(page, { settings: s });
    return options.routes ? options.routes(s) : null;
  };
  const key = RouteUtils.navigatorKey;
  const result = render(
    <ModelProvider registry={registry}>
      <ToastHost>
        <AppNavigator
          initialRoute="/"
          onGenerateRoute={generate}
          navigatorRef={(n) => {
            key.current = n;
          }}
        />
      </ToastHost>
    </ModelProvider>,
  );
  if (!key.current) throw new Error('navigator not mounted');
  return { ...result, navigator: key.current, registry };
}
