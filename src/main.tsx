import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ToastHost } from './components/toast/Toast';

// Placeholder root until the app root lands.
function Root() {
  return (
    <ToastHost>
      <div data-testid="tab-shell-placeholder" />
    </ToastHost>
  );
}

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
