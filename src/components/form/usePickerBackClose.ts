import { useEffect, useRef } from 'react';
import { useCurrentRoute } from '../../routes/AppNavigator';

/**
 * The kit's pickers live in a popup outside the navigator. While one is open, a back press closes it
 * instead of the page below: the route's back veto is taken over and handed back when the picker closes.
 */
export function usePickerBackClose(open: boolean, close: () => void): void {
  const route = useCurrentRoute();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open || !route) return;
    const previous = route.willPop;
    const ours = () => {
      closeRef.current();
      return false;
    };
    route.willPop = ours;
    return () => {
      if (route.willPop === ours) route.willPop = previous;
    };
  }, [open, route]);
}
