import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling screen is mounted. A reply can arrive after its screen closed: check
 * this before setting state or navigating (bars and dialogs are global and may still show).
 */
export function useAliveRef(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
