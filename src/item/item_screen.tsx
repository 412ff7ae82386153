/*
 * Lays out an item's page: the picture header, the option groups or a line saying there are none,
 * the price, and a bar with the note, add and quantity controls. `ItemScreen` adds the page and
 * title bar and passes the route's item and store position to `Body`. `Body` reads names, groups
 * and pictures straight from the item, while `useItemScreen` supplies the choices, quantity, total
 * and handlers. Taps go to that hook, and its new values come back through the next render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton } from '@/custom_widgets';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { MaterialIcons } from '@/icons';
import type { Edition } from '@/models/edition';
import type { JsonMap, RootStackParamList, ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight } from '@/size_config';
import { showDialog } from '@/widgets/dialog_host';

import { itemImageUrl } from './basket_write';
import { ItemHeader } from './components/item_header';
import { NoteField } from './components/note_field';
import { OptionTile } from './components/option_tile';
import { groupsOf, isOptionChosen, money, optionsOf } from './item_choices';
import { type ItemScreenArgs, useItemScreen } from './use_item_screen';

/** One catalogue item with its options, price, quantity and note, and the way into the basket. */
export function ItemScreen({ route }: ScreenProps<'ItemScreen'>) {
  return (
    <View style={styles.page}>
      <AppBar title="Add to Cart" />
      <Body item={route.params.item} storeLocation={route.params.storeLocation} />
    </View>
  );
}

/**
 * Both extras are optional; `ItemScreen` leaves them out and so gets the local edition with
 * `isOpen` false.
 */
type BodyProps = ItemScreenArgs & { edition?: Edition; isOpen?: boolean };

/** The item's options, price and quantity, for either edition's basket. */
export function Body({ item, storeLocation, edition = 'local', isOpen = false }: BodyProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The result is also handed whole to `isOptionChosen`, so it must keep carrying the chosen
  // options. That lookup goes by option id alone, without the group, and so relies on ids not
  // repeating between groups.
  const screen = useItemScreen({ item, storeLocation }, { edition, isOpen });
  // Missing or malformed specifications give an empty list, which selects the "no extra
  // specifications" text below. The list keys join id and index, so groups or options with equal
  // or absent ids still get distinct keys.
  const groups = groupsOf(item);
  // The bare path, not the full address: `PhotoViewer` puts the base address in front itself, and
  // a full one would be prefixed twice. `itemImageUrl` reads the same first entry, so this is null
  // exactly when the header is given the placeholder.
  const firstPicture = Array.isArray(item.image_url) && item.image_url.length > 0 ? String(item.image_url[0]) : null;
  // An absent name becomes an empty text instead of the word "undefined".
  const name = String(item.name ?? '');

  // The header calls this on a tap even without a picture, so the null check is what keeps the
  // viewer from opening on nothing.
  const openPhoto = () => {
    log('Picture:', firstPicture);
    if (firstPicture !== null) navigation.push('PhotoViewer', { imagePath: firstPicture, title: name });
  };

  // Each change in the field goes straight to `setNote`, so the text is already handed over before
  // "Add note!" is pressed, and that action needs only a label. Opening the dialog without typing
  // leaves the note untouched.
  const openNote = () =>
    showDialog({
      title: 'Note',
      content: <NoteField onChange={screen.setNote} />,
      actions: [{ label: 'Add note!', bold: true, color: kPrimaryColor }],
    });

  // One spacing for both the groups and the tiles within a group.
  const gap = getProportionateScreenHeight(5);

  // `addEnabled` only changes the button's colour here; the press is passed on in both cases, so
  // refusing it is up to the hook. The minus button likewise turns grey at quantity 1 but still
  // calls `decrement`. The total is rounded just for the text: 12.5 shows as 12.50, while
  // `screen.totalPrice` keeps its value.
  return (
    <View style={styles.fill}>
      <ItemHeader name={name} imageUrl={itemImageUrl(item)} hasPicture={firstPicture !== null} onOpenPhoto={openPhoto} />
      {groups.length > 0 ? (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.groups, { gap }]} keyboardShouldPersistTaps="handled">
          {groups.map((group: JsonMap, groupIndex) => (
            <View key={`${String(group.unique_id)}-${groupIndex}`} style={{ gap }}>
              <View style={styles.groupHead}>
                <CategoryContainer title={String(group.name ?? '')} />
                {group.is_required === true && <Text style={styles.required}>Required</Text>}
              </View>
              {optionsOf(group).map((option, optionIndex) => (
                <Fragment key={`${String(option.unique_id)}-${optionIndex}`}>
                  <OptionTile
                    group={group}
                    option={option}
                    chosen={isOptionChosen(screen, option)}
                    onPress={screen.onOptionPressed}
                  />
                </Fragment>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <View style={{ height: getProportionateScreenHeight(20) }} />
          <Text style={[textStyles.body, styles.none]}>
            {edition === 'abroad' ? 'No Extra Specifications...' : 'No extra specifications...'}
          </Text>
        </View>
      )}
      <View style={styles.priceBar}>
        <Text style={[textStyles.bodyLarge, styles.priceLabel]}>PRICE:</Text>
        <Text style={[textStyles.bodyLarge, styles.priceLabel, styles.price]} testID="item-total">
          {`ብር ${money(screen.totalPrice)}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Note" onPress={openNote} style={styles.noteButton}>
          <MaterialIcons name="note-add" size={24} color="white" />
        </Pressable>
        <View style={styles.add}>
          <CustomButton
            title="Add to Cart"
            color={screen.addEnabled ? kPrimaryColor : kGreyColor}
            press={screen.onAddPressed}
            testID="add-to-cart"
          />
        </View>
        <View style={styles.quantity}>
          <Pressable accessibilityRole="button" accessibilityLabel="Decrease quantity" onPress={screen.decrement} hitSlop={6}>
            <MaterialIcons name="remove-circle" size={30} color={screen.quantity !== 1 ? kPrimaryColor : kGreyColor} />
          </Pressable>
          <Text style={[textStyles.bodyLarge, styles.count]} testID="item-quantity">
            {screen.quantity}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Increase quantity" onPress={screen.increment} hitSlop={6}>
            <MaterialIcons name="add-circle" size={30} color={kPrimaryColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `fill` gives the option area the height left over, so the price and action bars stay below it
 * while the options scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  groups: { padding: 12 },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  required: { color: kPrimaryColor, fontWeight: '600' },
  none: { textAlign: 'center', color: kGreyColor },
  priceBar: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'white' },
  priceLabel: { fontWeight: 'bold', color: kBlackColor },
  price: { color: kPrimaryColor, marginLeft: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, backgroundColor: 'white' },
  noteButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { flex: 1 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { minWidth: 22, textAlign: 'center' },
});
