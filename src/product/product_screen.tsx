/*
 * Lays out a store's product list, with search, basket count and reviews, for both editions of the
 * app. useProductScreen owns the state, the loading and the navigation; the components here draw
 * what it returns and pass presses back to it. The hook supplies titles and items already
 * flattened into one array of rows, and each row's kind decides how it is drawn.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, ProgressOverlay } from '@/custom_widgets';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { SearchBox } from '@/custom_widgets/search_box';
import { MaterialIcons } from '@/icons';
import type { Edition } from '@/models/edition';
import type { ScreenProps } from '@/navigation/navigation_types';

import { BasketAction } from './components/basket_action';
import { ItemRow } from './components/item_row';
import { type ProductRow, type ProductScreenArgs, useProductScreen } from './use_product_screen';

/** The items of one store, in its product groups. */
export function ProductScreen({ route }: ScreenProps<'ProductScreen'>) {
  // This route is fixed to the local edition; ProductList is exported separately so that the
  // edition can be chosen by its caller.
  return <ProductList args={route.params} edition="local" />;
}

/** The product list of either edition. */
export function ProductList({ args, edition }: { args: ProductScreenArgs; edition: Edition }) {
  const screen = useProductScreen(args, edition);
  // renderRow keeps the handler from the render in which its dependencies last changed. Any new
  // value the handler takes from args must therefore join that dependency list, or rows would go
  // on using the old one.
  const { onItemPressed } = screen;

  // eslint-disable-next-line house/step-closures -- a new renderItem redraws every row and memoised ItemRow
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<ProductRow>) =>
      row.kind === 'group' ? (
        <View style={styles.groupTitle}>
          <CategoryContainer title={row.title} />
        </View>
      ) : (
        <ItemRow item={row.item} onPress={onItemPressed} />
      ),
    // The press reads the screen through current(); these are the args it reads besides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [edition, args.isOpen, args.location, args.store._id, args.latitude, args.longitude],
  );

  let list = null;
  // The body has three outcomes: the list, a Retry button, or nothing during the first load.
  // showList is also true while a search text is entered, even before products exist. In the list,
  // the "handled" setting lets a tap reach a row while the search keyboard is open, instead of
  // only closing the keyboard.
  if (screen.showList) {
    list = (
      <FlatList
        style={styles.fill}
        data={screen.rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        ItemSeparatorComponent={RowGap}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews
        testID="product-list"
      />
    );
  } else if (!screen.loading) {
    // Reached when loading has ended with products still null, as after a failed request. A
    // successful reply without a product array stores an empty one, which shows an empty list and
    // not this button.
    list = (
      <View style={styles.retry}>
        <CustomButton title="Retry" color={kPrimaryColor} press={screen.retry} />
      </View>
    );
  }

  // The app bar stands outside the progress overlay, while search, list and cart button are its
  // children. The cart button takes its own space below the list rather than floating over the
  // last row, and is left out when the basket has no lines.
  return (
    <View style={styles.page}>
      <AppBar
        title={String(args.store?.name ?? '')}
        backgroundColor="white"
        elevation={0}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reviews"
              onPress={screen.openReviews}
              hitSlop={6}
              style={styles.action}
            >
              <MaterialIcons name="comment" size={24} color={kBlackColor} />
            </Pressable>
            <BasketAction count={screen.cartCount} onPress={screen.openCart} />
          </>
        }
      />
      <ProgressOverlay visible={screen.loading}>
        <View style={styles.fill}>
          <SearchBox value={screen.searchController} onChangeText={screen.onSearchTextChanged} onClear={screen.clearSearch} />
          <View style={styles.fill}>{list}</View>
          {screen.cartCount > 0 && (
            <View style={styles.goToCart}>
              <CustomButton title="Go to Cart>>" color={kPrimaryColor} press={screen.openCart} testID="go-to-cart" />
            </View>
          )}
        </View>
      </ProgressOverlay>
    </View>
  );
}

/**
 * Kept at module level so that its identity stays the same: a component created inside ProductList
 * would be a new type on every render, and React would remount all the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The fill style is repeated at each level around the list because a flex child only gets a
 * bounded height from a parent that has one, and the list needs that to scroll and to draw just
 * part of its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  groupTitle: { paddingHorizontal: 10, paddingTop: 10 },
  rowGap: { height: 6 },
  retry: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  goToCart: { padding: 10 },
});
