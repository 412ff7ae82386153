import { useEffect, useRef } from 'react';

type FocusEvents = { addListener(event: 'blur' | 'focus', listener: () => void): () => void };

/**
 * Runs `action` each time the screen comes back on top after another screen covered it (a blur,
 * then a focus); the first focus, as the screen opens, does not count.
 */
export function useOnReturn(navigation: FocusEvents, action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let wentAway = false;
    const offBlur = navigation.addListener('blur', () => {
      wentAway = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!wentAway) return;
      wentAway = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
