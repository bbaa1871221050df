import { useEffect, useRef } from 'react';

/** Whether the component is still shown: work that finishes later acts only while it is. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
