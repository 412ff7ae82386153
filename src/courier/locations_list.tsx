/*
 * Lets the user choose the current position or a saved address, then confirm with Select.
 * `useLocationsList` holds the data, the selection and the actions, and this screen maps them to
 * rows. Tapping a row calls a select action of the hook, swiping a saved one asks it to remove
 * that entry, and the button calls `select`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kPrimaryColor } from '@/constants';
import {
  AppBar,
  CustomButton,
  LinearProgressIndicator,
  ProgressOverlay,
  SectionTitle,
} from '@/custom_widgets';
import { addressTitle } from '@/custom_widgets/address_title';
import { LocationContainer } from '@/custom_widgets/location_container';
import { SwipeToRemove } from '@/custom_widgets/swipe_to_remove';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { useLocationsList } from './use_locations_list';

/** Where a parcel is picked up or dropped off: the current position or a saved address. */
export function LocationsList({ route }: ScreenProps<'LocationsList'>) {
  // The title is more than a heading: the courier form compares the title that comes back with
  // "Pickup Address" and "Dropoff Address" to decide which address to fill, so its text must stay
  // unchanged.
  const { title } = route.params;
  const list = useLocationsList(title);
  // An empty array stands in while there are no locations, so the list simply has no rows.
  const saved = list.locations?.list ?? [];

  // Without a position the body is empty while busy, and a progress bar otherwise. `extraData`
  // makes the rows redraw when the selection changes but `saved` does not. The index in the key
  // keeps apart two saved addresses with equal names and coordinates.
  return (
    <View style={styles.page} testID="locations-list">
      <AppBar title={title} titleColor={kBlackColor} onBack={list.back} />
      <ProgressOverlay visible={list.busy}>
        {list.currentPosition === null ? (
          list.busy ? null : (
            <LinearProgressIndicator />
          )
        ) : (
          <View style={styles.column}>
            <SectionTitle title="Locations" subTitle="" press={list.openAddressPicker} />
            <LocationContainer
              title="Current Location"
              note="Use current location"
              isSelected={list.currentLocationSelected}
              press={list.selectCurrentLocation}
            />
            <FlatList
              style={styles.list}
              data={saved}
              extraData={list}
              keyExtractor={(address, index) =>
                `${address.name ?? ''}-${address.lat}-${address.long}-${index}`
              }
              renderItem={({ item, index }) => (
                <SwipeToRemove
                  testID={`saved-address-${index}`}
                  onRemove={() => list.removeSaved(index)}
                  removeLabel={`Delete ${addressTitle(item.name)}`}
                >
                  <LocationContainer
                    title={addressTitle(item.name)}
                    note={item.note}
                    isSelected={index === list.selectedIndex}
                    press={() => list.selectSaved(index)}
                  />
                </SwipeToRemove>
              )}
            />
            <View style={styles.action}>
              <CustomButton title="Select" color={kPrimaryColor} press={list.select} />
            </View>
          </View>
        )}
      </ProgressOverlay>
    </View>
  );
}

/**
 * The list takes the height left over, so the Select button stays in view below a long list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  column: { flex: 1, paddingHorizontal: getProportionateScreenWidth(20) },
  list: { flex: 1 },
  action: { paddingVertical: getProportionateScreenHeight(12) },
});
