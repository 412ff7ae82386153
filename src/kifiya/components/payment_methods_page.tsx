/*
 * Lays out a payment page from props alone and keeps no state: the caller decides what is
 * selected, loading or failed, and taps go back through the callbacks in the props. Either the
 * methods or a failure with a retry fills the body, under a progress overlay. Each array of cells
 * becomes its own three-column grid, and the button below them places the order.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, ProgressOverlay } from '@/custom_widgets';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import { shortestDecimal, type MethodLogo } from '@/rules/payment_rules';

import { KifiyaMethodContainer } from './kifiya_method_container';
import { MethodGrid } from './method_grid';

/** A cell of a method grid: a tile, or a cell left empty. */
export type MethodCell =
  | { key: string; title: string; image: MethodLogo; isSelected: boolean; press: () => void }
  | { key: string; empty: true };

/**
 * `shown` wins over `failure`: once the methods can be shown, a failure text is ignored. With
 * `shown` false and no failure, the body holds only the overlay.
 */
type Props = {
  testID: string;
  total: number;
  /** Whether the methods are there to be shown (the gateway list has come). */
  shown: boolean;
  /** Why they are not, with a way to ask again. */
  failure: { text: string; retry: () => void } | null;
  /**
   * Also holds back the failure view, so a retry under way does not leave the old error and its
   * button on the page.
   */
  loading: boolean;
  onlyCashless: boolean;
  /** What the edition shows between the heading and the methods (the balance, who orders). */
  children: ReactNode;
  /**
   * Each inner array starts on a new row. Three cells and then two give a full row, then two tiles
   * and a gap. Keys need to be unique only within their own array.
   */
  grids: MethodCell[][];
  /** A money request is out: the spinner stands in for "Place Order". */
  paying: boolean;
  /**
   * Falls back to `kPrimaryColor` when left out.
   */
  placeOrderColor?: string;
  placeOrder: () => void;
};

/** The payment page of both editions: the amount, the methods and "Place Order". */
export function PaymentMethodsPage(props: Props) {
  // The button is replaced while `paying`, not just greyed, so there is nothing to press for a
  // second order during a money request. The tiles stay mounted then, so whether a tap may still
  // change the method is up to the caller's `press`.
  return (
    <View style={styles.page} testID={props.testID}>
      <AppBar title="Payments" />
      <View style={styles.fill}>
        {props.shown ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[textStyles.subtitle, styles.heading]} accessibilityRole="header">
              {`How would you like to pay ብር ${shortestDecimal(props.total)}?`}
            </Text>
            {props.children}
            <CategoryContainer title="Select Payment Method" />
            {props.onlyCashless && (
              <Text style={[textStyles.body, styles.line]}>Store only allows digital payments.</Text>
            )}
            <View accessibilityRole="radiogroup" accessibilityLabel="Payment methods" style={styles.grid}>
              {props.grids.map((cells, g) => (
                <MethodGrid key={g}>
                  {cells.map((cell) =>
                    'empty' in cell ? (
                      <View key={cell.key} style={styles.emptyCell} />
                    ) : (
                      <KifiyaMethodContainer
                        key={cell.key}
                        title={cell.title}
                        image={cell.image}
                        isSelected={cell.isSelected}
                        press={cell.press}
                      />
                    ),
                  )}
                </MethodGrid>
              ))}
            </View>
            <View style={styles.action}>
              {props.paying ? (
                <View style={styles.spinner} accessibilityLabel="Paying">
                  <WaveSpinner color={kPrimaryColor} />
                </View>
              ) : (
                <CustomButton title="Place Order" color={props.placeOrderColor ?? kPrimaryColor} press={props.placeOrder} />
              )}
            </View>
          </ScrollView>
        ) : (
          props.failure &&
          !props.loading && (
            <View style={styles.failure}>
              <Text style={[textStyles.body, styles.failureText]} accessibilityRole="alert">
                {props.failure.text}
              </Text>
              <CustomButton title="Retry" color={kPrimaryColor} press={props.failure.retry} />
            </View>
          )
        )}
        <ProgressOverlay visible={props.loading} />
      </View>
    </View>
  );
}

/**
 * `emptyCell` takes the same share of the row and the same margin as the gaps `MethodGrid` adds,
 * so an empty cell holds its column open. Its `aspectRatio` of 1 also gives it a height, which a
 * view without content would otherwise lack.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginVertical: 12, color: kBlackColor },
  line: { marginVertical: 8 },
  grid: { marginVertical: 8 },
  emptyCell: { flex: 1, margin: 5, aspectRatio: 1 },
  action: { marginTop: 16 },
  spinner: { alignItems: 'center', padding: 15 },
  failure: { flex: 1, justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', marginBottom: 16, color: kBlackColor },
});
