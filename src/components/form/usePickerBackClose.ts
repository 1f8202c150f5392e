import { useRef } from 'react';
import { useWillPop } from '@/navigation/AppNavigator';

/**
 * The kit's pickers live in a popup outside the navigator. While one is open, a back press closes it
 * instead of the page below: the picker's handler is the route's newest while it is open.
 */
export function usePickerBackClose(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useWillPop(() => {
    closeRef.current();
    return false;
  }, open);
}
