import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling screen is the one in view: not a tab page kept mounted behind another
 * tab, nor a screen covered by one pushed over it. A step that runs late reads it now, where a
 * value held from an earlier render would be stale.
 */
export function useShownRef(): RefObject<boolean> {
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  return shown;
}
