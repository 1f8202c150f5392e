import { useCallback, useSyncExternalStore } from 'react';
import type { TextController } from '@/components/TextController';

/** The controller's text, redrawing the caller on every change of it. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
