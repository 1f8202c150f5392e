/*
 * Binds TabPage to the route module, then gives startApp a React root on the #root element, with
 * the startup run and app element as callbacks.
 */
import { createRoot } from 'react-dom/client';
import '@/platform/firstScreenPlugins';
import { MyApp } from '@/app/MyApp';
import { provideTabPage } from '@/app/RoutePage';
import { startApp } from '@/app/startApp';
import { Startup } from '@/app/startup';
import { TabPage } from '@/pages/tab_page/TabPage';

provideTabPage(TabPage);

const el = document.getElementById('root');
if (!el) throw new Error('no #root element');
void startApp(createRoot(el), {
  run: () => Startup.run(),
  app: () => <MyApp />,
});
