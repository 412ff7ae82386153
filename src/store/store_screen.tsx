/*
 * Draws the store list page for both editions from what the useStoreScreen hook returns. The
 * route's arguments go into the hook, which loads the rows, judges which are open and handles
 * search, retry and taps; the page only chooses between an empty body, a Retry button and the
 * list. Rows and open flags are matched by index, so a row's position in the shown list is also
 * what its tap reports back.
 */
import { type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, ProgressOverlay } from '@/custom_widgets';
import { CustomListTile } from '@/custom_widgets/custom_list_tile';
import { SearchBox } from '@/custom_widgets/search_box';
import type { Edition } from '@/models/edition';
import type { JsonMap, ScreenProps } from '@/navigation/navigation_types';

import { type StoreScreenArgs, useStoreScreen } from './use_store_screen';

/**
 * Kept at module level so the list gets the same component on each draw; one made inside StoreList
 * would be a new type every time and remount all the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The companies and stores of a delivery category, or the stores of one company. */
export function StoreScreen({ route }: ScreenProps<'StoreScreen'>) {
  return <StoreList args={route.params} edition="local" />;
}

/** The list of either edition; abroad each row names the city in place of a distance. */
export function StoreList({ args, edition }: { args: StoreScreenArgs; edition: Edition }) {
  // Passing undefined for the clock selects the hook's default, the system clock.
  const screen = useStoreScreen(args, undefined, edition);
  const { shown, openFlags, onRowPressed } = screen;

  // eslint-disable-next-line house/step-closures -- the list redraws every row when renderItem changes
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<JsonMap>) => (
      <CustomListTile
        store={item}
        isOpen={openFlags[index] === true}
        edition={edition}
        press={() => onRowPressed(item, index)}
        testID={`store-row-${String(item._id ?? index)}`}
      />
    ),
    // The press reads the screen through current(); these are the args it reads besides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [openFlags, edition, args.nearestCityId, args.deliveryId, args.delivery, args.latitude, args.longitude],
  );

  let body: ReactNode = null;
  // Null means no list has arrived yet, which differs from an empty list: a reply without stores
  // draws the search box and no rows, not Retry. While the first load runs the body stays empty
  // under the overlay.
  if (screen.stores === null) {
    if (!screen.loading) {
      body = (
        <View style={styles.retry}>
          <CustomButton title="Retry" color={kPrimaryColor} press={screen.retry} />
        </View>
      );
    }
  } else {
    // The index in the key keeps keys apart when two rows share an id or have none, as in "s1-0"
    // and "s1-4". Passing openFlags as extraData redraws the rows when only the flags change, and
    // the tap setting lets a press reach a row while the search keyboard is open.
    body = (
      <View style={styles.fill}>
        {!args.isCompany && (
          <SearchBox value={screen.searchController} onChangeText={screen.onSearchTextChanged} onClear={screen.clearSearch} />
        )}
        <FlatList
          style={styles.fill}
          data={shown as JsonMap[]}
          renderItem={renderRow}
          keyExtractor={(row, index) => `${String(row._id ?? '')}-${index}`}
          ItemSeparatorComponent={RowGap}
          extraData={openFlags}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={7}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={String(args.delivery?.delivery_name ?? '')} elevation={1} />
      <ProgressOverlay visible={screen.loading}>{body}</ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  rowGap: { height: 2 },
  retry: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
});
