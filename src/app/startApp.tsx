import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { StartupFailedPage } from './StartupFailedPage';
import { ModelProvider, type ModelRegistry } from '@/utils/models';
import { AppTheme } from '@/styles/AppTheme';

export interface StartAppOptions {
  /** The start-up sequence; it answers the models the screen tree is given. */
  run: () => Promise<ModelRegistry>;
  /** The app root. */
  app: () => ReactNode;
}

/**
 * Runs start-up and renders the app into `root`. When start-up throws, a failure page stands in its place;
 * its "重试" runs start-up again in place. Resolves once the app or the failure page is rendered.
 */
export async function startApp(root: Root, { run, app }: StartAppOptions): Promise<void> {
  // The theme's variables are on the root before anything is drawn, the failure page included.
  AppTheme.apply();
  let registry: ModelRegistry;
  try {
    registry = await run();
  } catch (e) {
    console.error('start-up failed', e instanceof Error ? e.message : String(e));
    let retried = false;
    const retry = () => {
      // One new start per failure, however often the button is pressed meanwhile.
      if (retried) return;
      retried = true;
      void startApp(root, { run, app });
    };
    root.render(<StartupFailedPage onRetry={retry} />);
    return;
  }
  root.render(<ModelProvider registry={registry}>{app()}</ModelProvider>);
}
