import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow, fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor } from '../../constants';
import { AppBar, CustomButton, OutlinedTextField, ProgressOverlay, SectionTitle } from '../../custom_widgets';
import { DetailsRow } from '../../custom_widgets/details_row';
import { SavedAddressRow, savedAddressKey } from '../../custom_widgets/saved_address_row';
import { routeNames } from '../../route_names';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';

import { DetailsSheet } from './components/details_sheet';
import { useGlobalDelivery } from './use_global_delivery';

function ChangeButton({ complete, onPress, label }: { complete: boolean; onPress: () => void; label: string }) {
  const title = complete ? 'Change Details' : 'Add Details';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}: ${label}`} onPress={onPress}>
      <Text style={styles.change}>{title}</Text>
    </Pressable>
  );
}

/** Who sends the abroad order, who receives it in the city, and where it goes. */
export function GlobalDelivery({ route }: { route?: { key: string } }) {
  const screen = useGlobalDelivery(route?.key);
  const saved = screen.locations?.list ?? [];
  const senderComplete = screen.senderName !== '' && screen.senderPhone !== '';
  const receiverComplete = screen.receiverName !== '' && screen.receiverPhone !== '';

  return (
    <View style={styles.page} testID="global-delivery-screen">
      <AppBar title="Delivery Details" />
      <ProgressOverlay visible={screen.isLoading}>
        {/* The address book grows with every address saved: only the rows near the screen are
            mounted, the details above and Continue below scrolling with them as one page. */}
        <FlatList
          testID="global-delivery-list"
          contentContainerStyle={styles.content}
          data={saved}
          extraData={screen}
          keyExtractor={savedAddressKey}
          initialNumToRender={12}
          windowSize={7}
          ListHeaderComponent={
            <>
              <SectionTitle title="Sender Details" subTitle=" " />
              <View style={[styles.card, boxShadow]}>
                <DetailsRow title="Name" value={screen.senderName || 'Sender Name'} />
                <DetailsRow title="Phone" value={screen.senderPhone || 'Sender Phone'} />
                <ChangeButton complete={senderComplete} onPress={screen.openSenderSheet} label="sender" />
              </View>
              <SectionTitle title="Delivery Details" subTitle=" " />
              <View style={[styles.card, boxShadow]}>
                <DetailsRow title="Name" value={screen.receiverName || 'Receiver Name'} />
                <DetailsRow
                  title="Phone"
                  value={screen.receiverPhone === '' ? 'Receiver Phone' : `+251 ${screen.receiverPhone}`}
                />
                <ChangeButton complete={receiverComplete} onPress={screen.openReceiverSheet} label="receiver" />
              </View>
              <SectionTitle title="Delivery Locations" subTitle="" press={screen.openAddressPicker} />
            </>
          }
          ListEmptyComponent={
            <Text style={styles.empty}>{"There aren't any saved locations.\n Please add new delivery location!"}</Text>
          }
          renderItem={({ item, index }) => (
            <SavedAddressRow
              address={item}
              index={index}
              isSelected={index === screen.chosenRow}
              onSelect={() => screen.selectSaved(index)}
              onRemove={() => screen.removeSaved(index)}
            />
          )}
          ListFooterComponent={
            <View style={styles.action}>
              <CustomButton title="Continue" color={kPrimaryColor} press={screen.onContinue} />
            </View>
          }
        />
      </ProgressOverlay>
      <DetailsSheet
        visible={screen.senderSheetOpen}
        title="Sender Information"
        onClose={screen.closeSenderSheet}
        onSubmit={screen.submitSender}
      >
        <OutlinedTextField
          label={screen.senderName || 'Sender Name'}
          accessibilityLabel="Sender Name"
          onChangeText={screen.changeSenderName}
          style={styles.field}
        />
      </DetailsSheet>
      <DetailsSheet
        visible={screen.receiverSheetOpen}
        title="Order For Others"
        invalidText={screen.invalid ? 'Invalid! Please make sure all fields are filled.' : null}
        onClose={screen.closeReceiverSheet}
        onSubmit={screen.submitReceiver}
      >
        <OutlinedTextField
          label={screen.receiverName || 'Receiver Name'}
          accessibilityLabel="Receiver Name"
          onChangeText={screen.changeTypedReceiverName}
          style={styles.field}
        />
        <OutlinedTextField
          label={screen.receiverPhone || 'Receiver phone number'}
          accessibilityLabel="Receiver phone number"
          onChangeText={screen.changeTypedReceiverPhone}
          keyboardType="number-pad"
          maxLength={9}
          prefix={<Text style={styles.prefix}>+251</Text>}
          style={styles.field}
        />
        <Text style={styles.helper}>Start phone number with 9..</Text>
      </DetailsSheet>
    </View>
  );
}

GlobalDelivery.routeName = routeNames.globalDelivery;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: getProportionateScreenWidth(20), paddingBottom: getProportionateScreenHeight(20) },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(8),
  },
  change: {
    fontFamily,
    fontWeight: '700',
    color: kBlackColor,
    textDecorationLine: 'underline',
    alignSelf: 'flex-end',
    paddingVertical: 6,
  },
  empty: { fontFamily, textAlign: 'center', color: kBlackColor, marginVertical: 16 },
  action: { paddingVertical: getProportionateScreenHeight(16) },
  field: { marginTop: 10 },
  prefix: { fontFamily, fontSize: 16, color: kBlackColor, marginRight: 6 },
  helper: { fontFamily, fontSize: 12, color: kGreyColor, marginTop: 4, paddingHorizontal: 12 },
});
