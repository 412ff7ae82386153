import { NavigationContext } from '@react-navigation/native';
import { Component, type ReactElement, type ReactNode, Suspense, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';

import { CustomButton } from './custom_button';

// What a Retry must undo first: the lazy screens whose fetch failed.
const retries = new Set<() => void>();

/** Runs `reset` when the customer next taps Retry on a page that failed to load. */
export function whenRetried(reset: () => void): void {
  retries.add(reset);
}

function retryFailedScreens() {
  retries.forEach((reset) => reset());
  retries.clear();
}

export const screenFailedText = 'This page could not be loaded. Check your connection and try again.';

/**
 * What a navigator draws while a lazy screen's code is on its way: the page background the
 * screen itself starts with, so nothing flashes. A screen whose code cannot be fetched (a phone
 * losing its network) or that fails while drawing leaves this page with a way on, never a blank app.
 */
export function ScreenSuspense({
  children,
  background = kBackgroundColor,
}: {
  children: ReactNode;
  background?: string;
}): ReactElement {
  return (
    <ScreenBoundary background={background}>
      <Suspense fallback={<View style={[styles.page, { backgroundColor: background }]} />}>
        {children}
      </Suspense>
    </ScreenBoundary>
  );
}

type BoundaryProps = { children: ReactNode; background: string };

class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('A screen failed to load:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        background={this.props.background}
        retry={() => {
          retryFailedScreens();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function ScreenFailed({ background, retry }: { background: string; retry: () => void }) {
  // Outside a navigator (a test, the root) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={[styles.page, styles.failed, { backgroundColor: background }]} testID="screen-failed">
      <Text style={[textStyles.subtitle, styles.text]}>{screenFailedText}</Text>
      <CustomButton title="Retry" color={kPrimaryColor} press={retry} />
      {canGoBack ? (
        <CustomButton title="Back" color={kBlackColor} press={() => navigation?.goBack()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
