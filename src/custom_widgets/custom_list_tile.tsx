/*
 * Turns a loosely typed store record into a list row. CustomListTile draws the picture and arrow
 * around StoreInfo, which gets its place text from placeLine and its label and colour from
 * storeStatus. Nothing is kept between renders, and the caller decides whether the store is open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, kYellowColor, textStyles } from '@/constants';
import type { Edition } from '@/models/edition';
import { baseUrl } from '@/settings';
import { getProportionateScreenWidth } from '@/size_config';

import { ImageContainer } from './image_container';
import { NavigationArrow } from './navigation_arrow';
import { RatingStars } from './rating_stars';

/**
 * Values are unknown, so each read checks the type or converts to a string before use.
 */
type Store = Record<string, unknown>;

export const openGreen = '#4CAF50';

export type StoreStatus = { text: 'Busy' | 'Open' | 'Closed'; color: string };

/** Busy wins over the open flag: a busy store is labelled so whatever its hours say. */
export function storeStatus(store: Store, isOpen: boolean): StoreStatus {
  // Only a real true counts: 1 or 'true' falls through to the open flag.
  if (store.is_store_busy === true) return { text: 'Busy', color: kYellowColor };
  return isOpen ? { text: 'Open', color: openGreen } : { text: 'Closed', color: kPrimaryColor };
}

/** The place line: the city abroad, else the distance, else nothing. */
export function placeLine(store: Store, edition: Edition): string | null {
  if (edition === 'abroad') return 'Addis Ababa, Ethiopia';
  // A distance of 1.5 reads "1.50 KM away" and 0 reads "0.00 KM away"; a number sent as a string
  // gives no line.
  if (typeof store.distance === 'number') return `${store.distance.toFixed(2)} KM away`;
  return null;
}

type StoreInfoProps = { store: Store; isOpen: boolean; edition: Edition };

/**
 * A missing name becomes an empty text and a rating that is not a number becomes 0, so an
 * incomplete record still draws.
 */
export function StoreInfo({ store, isOpen, edition }: StoreInfoProps) {
  const place = placeLine(store, edition);
  const status = storeStatus(store, isOpen);
  return (
    <View style={styles.info}>
      <Text style={[styles.name, { fontSize: getProportionateScreenWidth(13.33) }]}>{String(store.name ?? '')}</Text>
      {place !== null && <Text style={[edition === 'abroad' ? textStyles.caption : textStyles.subtitle, styles.grey]}>{place}</Text>}
      <RatingStars rating={typeof store.user_rate === 'number' ? store.user_rate : 0} />
      <Text style={[textStyles.subtitle, { color: status.color }]}>{status.text}</Text>
    </View>
  );
}

type CustomListTileProps = StoreInfoProps & { press?: () => void; testID?: string };

/** One store as a tappable row: picture, the store's details and a chevron. */
export function CustomListTile({ store, isOpen, press, edition, testID }: CustomListTileProps) {
  // A store without image_url yields an address ending in "/", which ImageContainer takes as
  // failed at once, showing its fallback picture without a request.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(store.name ?? '')}
      testID={testID}
      onPress={press}
      style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? kBackgroundColor : 'white' }]}
    >
      <ImageContainer imageUrl={`${baseUrl}/${String(store.image_url ?? '')}`} />
      <View style={styles.gap} />
      <StoreInfo store={store} isOpen={isOpen} edition={edition} />
      <NavigationArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  gap: { width: 10 },
  info: { flex: 1, alignItems: 'flex-start' },
  name: { ...textStyles.body, color: kBlackColor, fontWeight: '500' },
  grey: { color: kGreyColor },
});
