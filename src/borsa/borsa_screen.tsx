import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  fontFamily,
  kBackgroundColor,
  kBlackColor,
  kDefaultShadow,
  kGreyColor,
  kPrimaryColor,
  kYellowColor,
} from '@/constants';
import { AppBar, SectionTitle } from '@/custom_widgets';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { JsonMap } from '@/models/json';
import type { DirectScreens } from '@/navigation/navigation_types';
import { toAmount } from '@/rules/payment_rules';

import { CustomCard } from './components/custom_card';
import { TransferSheet } from './components/transfer_sheet';
import { useBorsaScreen } from './use_borsa_screen';
import { historyTime, historyTitle, isCredit } from './wallet_rules';

// Dark enough for 4.5:1 on white: the amounts are small text.
const kCreditGreen = '#1B7F3B';

type Props = { route: { params: DirectScreens['BorsaScreen'] } };

/**
 * The sign and its colour come from comparing the two balances, the figure from from_amount. With
 * wallet_amount 100, total_wallet_amount 150 and from_amount 50, the row reads "+ ETB 50.00" in
 * green.
 */
function HistoryRow({ entry }: { entry: JsonMap }) {
  // Equal balances are not a credit, so such a row gets the minus sign and the primary colour.
  const credit = isCredit(entry);
  const amount = toAmount(entry.from_amount).toFixed(2);
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${historyTitle(entry.wallet_description)}, ${credit ? '+' : '-'} ETB ${amount}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{historyTitle(entry.wallet_description)}</Text>
        <Text style={styles.rowTime}>{historyTime(entry.updated_at)}</Text>
      </View>
      <Text numberOfLines={1}>
        <Text style={styles.bold}>{credit ? '+ ' : '- '}</Text>
        <Text style={styles.etb}> ETB </Text>
        <Text style={[styles.bold, { color: credit ? kCreditGreen : kPrimaryColor }]}>{amount}</Text>
      </Text>
    </View>
  );
}

/**
 * The index is used only when _id is null or undefined. It names a position and not an entry, so
 * it would pass to another row if the list shifted.
 */
const keyOf = (entry: JsonMap, index: number) => String(entry._id ?? index);
const renderEntry = ({ item }: { item: JsonMap }) => <HistoryRow entry={item} />;

/** The wallet: balance, transfer and top-up, and the history. */
export function BorsaScreen({ route }: Props) {
  // Opening the screen loads the history but not the account, so the first balance is the wallet
  // amount in the route's userData. The hook reads it again after a transfer, a top-up or a
  // settled hold.
  const screen = useBorsaScreen(route.params.userData);
  const reply = screen.historyReply;
  // Null and an empty array mean different things here: null is no successful reply, [] is a
  // successful reply without entries. The choice of note below depends on keeping them apart.
  const history = reply?.success === true ? (reply.wallet_history ?? []) : null;

  // The balance and the cards scroll away above the history, which mounts only the rows near
  // the screen however long it has grown.
  const header = (
    <>
      <View style={[styles.balance, kDefaultShadow]}>
        <Text style={styles.balanceLabel}>Current Balance</Text>
        <Text style={styles.balanceValue} accessibilityLabel={`Current Balance ETB ${screen.balance.toFixed(2)}`}>
          {`ETB ${screen.balance.toFixed(2)}`}
        </Text>
      </View>
      <View style={styles.cards}>
        <CustomCard
          icon="send"
          title="Transfer"
          subTitle="Send funds"
          color={`${kPrimaryColor}CC`}
          textColor="#FFFFFF"
          press={screen.openSheet}
        />
        <View style={styles.cardGap} />
        <CustomCard
          icon="add-box"
          title="Top-up"
          subTitle="Add funds"
          color={kYellowColor}
          textColor={kBlackColor}
          press={screen.openTopUp}
        />
      </View>
      <SectionTitle title="Transactions" subTitle="See all" />
      <View style={styles.history} />
    </>
  );
  // Shown only while the list has no rows. A successful empty reply is tested before isLoading, so
  // refreshing an empty wallet keeps its note instead of flashing the spinner.
  const empty =
    history !== null ? (
      <Text style={styles.note}>No wallet transactions yet!</Text>
    ) : screen.isLoading ? (
      <View style={styles.spinner}>
        <WaveSpinner color={kPrimaryColor} />
      </View>
    ) : (
      <Text style={styles.note}>Something went wrong!</Text>
    );

  // A null history is passed to the list as [], which brings up the empty component. The sheet
  // shows its spinner for both sending and checking, and the same send function serves both button
  // titles: while a move is held, the hook settles that move instead of starting a transfer.
  return (
    <View style={styles.page} testID="borsa-screen">
      <AppBar title="Wallet" />
      <FlatList
        testID="wallet-history"
        accessibilityLabel="Transactions"
        contentContainerStyle={styles.content}
        data={history ?? []}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
      <TransferSheet
        visible={screen.sheetOpen}
        receiverPhone={screen.receiverPhone}
        amount={screen.amount}
        password={screen.password}
        isInvalid={screen.isInvalid}
        invalidText={screen.invalidText}
        isSending={screen.isSending || screen.isChecking}
        mustCheck={screen.hold !== null}
        onChangePhone={screen.setReceiverPhone}
        onChangeAmount={screen.setAmount}
        onChangePassword={screen.setPassword}
        onSend={screen.send}
        onClose={screen.closeSheet}
      />
    </View>
  );
}

/**
 * rowText takes the spare width, so a long title wraps while the amount stays at the right edge.
 * cardGap is a fixed 12 because both cards flex and share what remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  balance: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 18 },
  balanceLabel: { fontFamily, color: kGreyColor, fontSize: 14 },
  balanceValue: { fontFamily, color: kBlackColor, fontSize: 28, fontWeight: '700', marginTop: 6 },
  cards: { flexDirection: 'row', marginVertical: 16 },
  cardGap: { width: 12 },
  history: { marginTop: 8 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { fontFamily, fontSize: 15, fontWeight: '500', color: kBlackColor },
  rowTime: { fontFamily, fontSize: 12, color: kGreyColor, marginTop: 2 },
  bold: { fontFamily, fontWeight: '700', color: kBlackColor },
  etb: { fontFamily, color: kBlackColor },
  note: { fontFamily, color: kGreyColor, textAlign: 'center', marginTop: 16 },
  spinner: { alignItems: 'center', padding: 16 },
});
