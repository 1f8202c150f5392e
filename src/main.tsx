import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { HomeFirstPage } from './pages/home/HomeFirstPage';
import { startApp } from './startApp';
import { Startup } from './startup';

const el = document.getElementById('root');
if (!el) throw new Error('no #root element');
void startApp(createRoot(el), {
  run: () => Startup.run(),
  // The home tab's first page is under way while the first frame is drawn.
  afterRun: () => HomeFirstPage.prefetch(),
  app: () => <MyApp />,
});
