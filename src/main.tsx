import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { Startup } from '@/app/startup';
import { ModelProvider } from './utils/models';

async function main(): Promise<void> {
  const registry = await Startup.run();
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(
    <ModelProvider registry={registry}>
      <MyApp />
    </ModelProvider>,
  );
}

main().catch((e: unknown) => console.error('start-up failed', e instanceof Error ? e.message : String(e)));
