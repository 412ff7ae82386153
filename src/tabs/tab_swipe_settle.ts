import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

/**
 * Phones page with the native pager, which reports the new tab as soon as a swipe lands;
 * nothing to do there.
 */
export function useTabSwipeSettle(_props: MaterialTopTabBarProps, _swiped: { current: boolean }): void {}
