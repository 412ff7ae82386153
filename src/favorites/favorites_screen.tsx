import { FlatList, StyleSheet, View } from 'react-native';

import { kBlackColor } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomListTile } from '@/custom_widgets/custom_list_tile';
import { ProgressOverlay } from '@/custom_widgets/progress_overlay';
import type { ScreenProps } from '@/navigation/navigation_types';
import type { Clock } from '@/rules/opening_rule';
import { getProportionateScreenHeight } from '@/size_config';

import { useFavoritesScreen } from './use_favorites_screen';

function RowGap() {
  return <View style={{ height: getProportionateScreenHeight(2) }} />;
}

/** The stores the backend keeps as the signed-in customer's favourites. */
export function FavoritesScreen({ clock }: Partial<ScreenProps<'/favorites'>> & { clock?: Clock }) {
  const { loading, stores, openFlags, openStore } = useFavoritesScreen(clock);
  return (
    <View style={styles.fill}>
      <AppBar title="Favorites" titleColor={kBlackColor} elevation={1} />
      <View style={styles.fill}>
        {stores !== null ? (
          <FlatList
            testID="favorite-stores"
            data={stores}
            keyExtractor={(store, index) => `${String(store._id ?? '')}-${index}`}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item, index }) => (
              <CustomListTile store={item} isOpen={openFlags[index] === true} edition="local" press={() => openStore(item, index)} />
            )}
          />
        ) : null}
        <ProgressOverlay visible={loading} color="white" />
      </View>
    </View>
  );
}

FavoritesScreen.routeName = '/favorites' as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
