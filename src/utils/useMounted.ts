import { useEffect, useRef } from 'react';

/** A stable getter telling whether the component is still shown (check it after every await). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const getter = useRef(() => mounted.current);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return getter.current;
}
