/*
 * Lays out the courier form and leaves its state and actions to `useCourierScreen`. Text typed
 * here goes to the hook's setters, and the address cards open the address list, whose choice comes
 * back through the route params and reappears as `form.pickup` or `form.dropoff`. Continue runs
 * the hook's checks, then the cart request, and on success the hook opens the vehicle screen.
 * While that request is busy, a spinner takes the button's place.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  boxShadow,
  fontFamily,
  kBackgroundColor,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
} from '@/constants';
import { AppBar, CustomButton, OutlinedTextField, SectionTitle, WaveSpinner } from '@/custom_widgets';
import { MaterialCommunityIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { AddressField } from './components/address_field';
import { useCourierScreen } from './use_courier_screen';

/**
 * One constant element shared by both phone fields. The code is shown beside the input and is not
 * part of the stored number, which is why the sender's label puts "+251" in front of `senderPhone`
 * itself.
 */
const dialCode = <Text style={{ fontFamily, fontSize: 16, color: kBlackColor, marginRight: 4 }}>+251</Text>;

/** A parcel from one address to another: where, who sends, who receives and what. */
export function CourierScreen({ route }: ScreenProps<'CourierScreen'> | ScreenProps<'/courier'>) {
  // The params bring back the address picked in the list. The key names this screen's place in the
  // stack, which the hook passes on for a sign-out during the cart request.
  const form = useCourierScreen(route.params, route.key);

  // The sender fields get no `value`: the stored name appears as the hint and the stored phone in
  // the label, and both follow the state as it changes. The receiver and description fields are
  // bound to the state instead. An address still null is passed as an empty string, which makes
  // its card show the hint. `keyboardShouldPersistTaps="handled"` lets a tap on a button work at
  // once while the keyboard is open; otherwise the first tap would just close it.
  return (
    <View style={styles.page} testID="courier-screen">
      <AppBar title="Courier" backgroundColor={kPrimaryColor} titleColor="white" elevation={0} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <View style={styles.panelRow}>
            <Text style={styles.panelText}>Any Delivery</Text>
            <MaterialCommunityIcons name="truck-delivery" size={32} color="white" />
          </View>
        </View>
        <View style={styles.addresses}>
          <AddressField
            text={form.pickup?.address ?? ''}
            hint="መነሻ አድራሻ - Pick-up Address"
            icon="map-marker"
            press={form.openPickup}
            accessibilityLabel="Pick-up Address"
          />
          <AddressField
            text={form.dropoff?.address ?? ''}
            hint="መድረሻ አድራሻ - Dropoff Address"
            icon="map-marker-outline"
            press={form.openDropoff}
            accessibilityLabel="Dropoff Address"
          />
        </View>
        <View style={styles.column}>
          <SectionTitle title="Sender Information" subTitle=" " />
          <View style={[styles.card, boxShadow]}>
            {/* No label: the stored name is the hint until the user types (an empty prefix keeps it shown). */}
            <OutlinedTextField
              label="Sender Name"
              decoration={{ labelText: '' }}
              hint={form.senderName}
              prefix={null}
              onChangeText={form.setSenderName}
            />
            <OutlinedTextField
              label="Sender Phone"
              decoration={{ labelText: `+251${form.senderPhone}` }}
              prefix={dialCode}
              keyboardType="number-pad"
              maxLength={9}
              onChangeText={form.setSenderPhone}
            />
          </View>
          <SectionTitle title="Receiver Information" subTitle=" " />
          <View style={[styles.card, boxShadow]}>
            <OutlinedTextField
              label="Receiver Phone"
              prefix={dialCode}
              keyboardType="number-pad"
              maxLength={9}
              value={form.receiverPhone}
              onChangeText={form.setReceiverPhone}
            />
            <OutlinedTextField
              label="Receiver Name"
              value={form.receiverName}
              onChangeText={form.setReceiverName}
            />
          </View>
          <SectionTitle title="Description" subTitle=" " />
          <TextInput
            accessibilityLabel="Description"
            placeholder="document, key, electronics, others..."
            placeholderTextColor={kGreyColor}
            value={form.description}
            onChangeText={form.setDescription}
            style={[styles.description, boxShadow]}
          />
          <View style={styles.action}>
            {form.busy ? (
              <WaveSpinner color={kPrimaryColor} />
            ) : (
              <CustomButton title="Continue" color={kPrimaryColor} press={form.onContinue} />
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

// `as const` keeps the type as the literal '/courier', where a plain string type would not match a
// typed route name.
CourierScreen.routeName = '/courier' as const;

/**
 * The address block's negative margin pulls it up over the panel, and being later in the tree it
 * is painted on top. Of the panel's bottom padding of 95, 90 is covered, which leaves 5 scaled
 * units between the panel's row and the block. Change the two numbers together, or the cards will
 * slide over the "Any Delivery" row or away from the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  scroll: { paddingBottom: getProportionateScreenHeight(24) },
  panel: {
    backgroundColor: kPrimaryColor,
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingTop: getProportionateScreenHeight(8),
    // Deep enough that the panel's lower edge runs through the second address card.
    paddingBottom: getProportionateScreenHeight(95),
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelText: { fontFamily, fontSize: 22, fontWeight: 'bold', color: 'white' },
  addresses: {
    marginTop: -getProportionateScreenHeight(90),
    paddingHorizontal: getProportionateScreenWidth(20),
  },
  column: { paddingHorizontal: getProportionateScreenWidth(20), gap: getProportionateScreenHeight(8) },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: getProportionateScreenWidth(12),
    gap: getProportionateScreenHeight(10),
  },
  description: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(14),
    fontFamily,
    fontSize: 15,
    color: kBlackColor,
  },
  action: { marginTop: getProportionateScreenHeight(12), alignItems: 'center' },
});
