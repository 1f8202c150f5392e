import { useLayoutEffect, useRef } from 'react';

/** A stable getter telling whether the component is still shown (check it after every await). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const getter = useRef(() => mounted.current);
  // Set with the layout, so work a layout effect starts already counts the component as shown.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return getter.current;
}
