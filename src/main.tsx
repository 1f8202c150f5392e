import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { provideTabPage } from '@/app/PageRegistry';
import { startApp } from '@/app/startApp';
import { Startup } from '@/app/startup';
import { HomeFirstPage } from '@/pages/home/HomeFirstPage';
import { TabPage } from '@/pages/tab_page/TabPage';

provideTabPage(TabPage);

const el = document.getElementById('root');
if (!el) throw new Error('no #root element');
void startApp(createRoot(el), {
  run: () => Startup.run(),
  // The home tab's first page is under way while the first frame is drawn.
  afterRun: () => HomeFirstPage.prefetch(),
  app: () => <MyApp />,
});
