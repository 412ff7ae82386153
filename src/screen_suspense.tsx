import { type ReactElement, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from './constants';

/**
 * What a navigator draws while a lazy screen's code is on its way: the page background the
 * screen itself starts with, so nothing flashes.
 */
export function ScreenSuspense({
  children,
  background = kBackgroundColor,
}: {
  children: ReactNode;
  background?: string;
}): ReactElement {
  return (
    <Suspense fallback={<View style={[styles.page, { backgroundColor: background }]} />}>{children}</Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
