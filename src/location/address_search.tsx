/*
 * Draws a search bar over a results area and hands the caller either the tapped suggestion or
 * null. The text and the list live in `useAddressSearch`: typing goes to `changeQuery`, and the
 * `query` and `suggestions` that come back decide what is drawn. The page does not close itself;
 * the caller does that when `onClose` runs.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamily, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { MaterialIcons } from '@/icons';

import type { Suggestion } from './place_api_provider';
import { useAddressSearch } from './use_address_search';

type Props = {
  /**
   * Comes from the caller, which outlives this page, so the details request made after a tap can
   * carry the same token.
   */
  sessionToken: string;
  /** The tapped suggestion, or null when the user went back. */
  onClose: (result: Suggestion | null) => void;
};

/** The place search page: typed text in, the tapped suggestion out. */
export function AddressSearch({ sessionToken, onClose }: Props) {
  // `suggestions` is null while there is no list to show, which differs from an empty list: null
  // draws the spinner, [] draws a list with no rows.
  const { query, suggestions, changeQuery, clear } = useAddressSearch(sessionToken);

  // The empty query is tested first, so the hint shows whatever list is still held. Row keys add
  // the index to the place id, so an id that comes twice still gets two keys, such as "p1-0" and
  // "p1-1". Taps are "handled" while the keyboard is open, so the first tap on a row picks it
  // instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        {/* leading */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose(null)}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={kBlackColor} />
        </Pressable>
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={changeQuery}
          placeholder="Search"
          accessibilityLabel="Search"
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
        />
        {/* actions */}
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clear} style={styles.icon}>
          <MaterialIcons name="clear" size={24} color={kBlackColor} />
        </Pressable>
      </View>
      {query === '' ? (
        <View style={styles.centre}>
          <Text style={textStyles.body}>Enter your address</Text>
        </View>
      ) : suggestions === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={kPrimaryColor} size="large" accessibilityLabel="Searching" />
        </View>
      ) : (
        <FlatList
          data={suggestions}
          keyExtractor={(item, index) => `${item.placeId}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              onPress={() => onClose(item)}
              style={styles.row}
            >
              <Text style={textStyles.subtitle}>{item.description}</Text>
            </Pressable>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * A 24 icon with 12 of padding on each side makes a 48 square to press, inside the bar's 56. The
 * field takes the width left between the two icons, and its zero outline removes the browser's
 * focus ring on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  icon: { padding: 12 },
  field: { flex: 1, fontFamily, fontSize: 18, color: kBlackColor, paddingVertical: 8, outlineWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: kBlackColor },
});
