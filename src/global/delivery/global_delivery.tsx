/*
 * Draws the delivery details page as one scrolling list: sender and receiver cards in the header,
 * saved addresses as the rows, Continue in the footer. The useGlobalDelivery hook supplies the
 * values, flags and handlers, and this component only derives the row array and the two
 * completeness flags from them. The cards' buttons open two sheets that sit beside the list, and
 * what is typed or submitted there goes back to the hook, whose next render updates the cards.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBackgroundColor, kBlackColor, kPrimaryColor } from '@/constants';
import {
  AppBar,
  CustomButton,
  OutlinedTextField,
  ProgressOverlay,
  SectionTitle,
  SubmitSheet,
} from '@/custom_widgets';
import { DetailsRow } from '@/custom_widgets/details_row';
import { ChangeLink, DetailsCard, ReceiverPhoneField } from '@/custom_widgets/receiver_card';
import { savedAddressKey, savedAddressRenderer } from '@/custom_widgets/saved_address_row';
import { routeNames } from '@/navigation/route_names';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { useGlobalDelivery } from './use_global_delivery';

/**
 * Both cards show the same visible title, so the accessibility label adds whose details are meant:
 * "Add Details: sender" against "Add Details: receiver".
 */
function ChangeButton({
  complete,
  onPress,
  label,
}: {
  /**
   * Affects the wording alone; the link can be pressed either way, so details already given can
   * still be changed.
   */
  complete: boolean;
  onPress: () => void;
  label: string;
}) {
  const title = complete ? 'Change Details' : 'Add Details';
  return <ChangeLink title={title} accessibilityLabel={`${title}: ${label}`} bold onPress={onPress} />;
}

/** Who sends the abroad order, who receives it in the city, and where it goes. */
export function GlobalDelivery({ route }: { route?: { key: string } }) {
  // The route is optional, so the hook receives undefined as its key when the component is
  // rendered without one.
  const screen = useGlobalDelivery(route?.key);
  // Until there are locations the list gets an empty array, and the text about no saved locations
  // stands in for the rows.
  const saved = screen.locations?.list ?? [];
  // Name and phone must both be filled before the link says "Change Details". The sender sheet
  // below edits the name alone, so the phone half depends on what the hook provides.
  const senderComplete = screen.senderName !== '' && screen.senderPhone !== '';
  // A receiver name with the phone still '' gives false, and the card keeps offering "Add Details"
  // beside the "Receiver Phone" placeholder.
  const receiverComplete = screen.receiverName !== '' && screen.receiverPhone !== '';

  // Choosing another row changes the screen object but not the data array, so extraData is what
  // tells the list to draw its rows again. The header and footer are passed as elements rather
  // than as inline components, which would be a new type on each render and be mounted afresh.
  // With 10 saved addresses the first pass of 12 covers them all; in a longer book, windowSize 7
  // keeps about three screen heights of rows mounted on either side of the visible one.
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
              <DetailsCard>
                <DetailsRow title="Name" value={screen.senderName || 'Sender Name'} />
                <DetailsRow title="Phone" value={screen.senderPhone || 'Sender Phone'} />
                <ChangeButton complete={senderComplete} onPress={screen.openSenderSheet} label="sender" />
              </DetailsCard>
              <SectionTitle title="Delivery Details" subTitle=" " />
              <DetailsCard>
                <DetailsRow title="Name" value={screen.receiverName || 'Receiver Name'} />
                <DetailsRow
                  title="Phone"
                  value={screen.receiverPhone === '' ? 'Receiver Phone' : `+251 ${screen.receiverPhone}`}
                />
                <ChangeButton
                  complete={receiverComplete}
                  onPress={screen.openReceiverSheet}
                  label="receiver"
                />
              </DetailsCard>
              <SectionTitle title="Delivery Locations" subTitle="" press={screen.openAddressPicker} />
            </>
          }
          ListEmptyComponent={
            <Text style={styles.empty}>
              {"There aren't any saved locations.\n Please add new delivery location!"}
            </Text>
          }
          renderItem={savedAddressRenderer(screen.chosenRow, screen.selectSaved, screen.removeSaved)}
          ListFooterComponent={
            <View style={styles.action}>
              <CustomButton title="Continue" color={kPrimaryColor} press={screen.onContinue} />
            </View>
          }
        />
      </ProgressOverlay>
      <SubmitSheet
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
      </SubmitSheet>
      <SubmitSheet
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
        <ReceiverPhoneField
          label={screen.receiverPhone || 'Receiver phone number'}
          onChangeText={screen.changeTypedReceiverPhone}
        />
      </SubmitSheet>
    </View>
  );
}

// Attached to the function itself, so code that holds the component can read its route name from
// it.
GlobalDelivery.routeName = routeNames.globalDelivery;

/**
 * The content padding goes to the list's content container, so it scrolls along with the header,
 * rows and footer instead of narrowing the scroll area itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingBottom: getProportionateScreenHeight(20),
  },
  empty: { fontFamily, textAlign: 'center', color: kBlackColor, marginVertical: 16 },
  action: { paddingVertical: getProportionateScreenHeight(16) },
  field: { marginTop: 10 },
});
