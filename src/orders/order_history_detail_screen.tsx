/*
 * Loads an order by its id and lays it out on three pages: details, invoice and cart. The hook's
 * detail is empty until the reply is in, and until then the pages are null under the progress
 * overlay. Nested records are unpacked once at the top through objectOf, so a missing section
 * shows blank texts and "--" amounts instead of throwing. The pages share those unpacked values.
 * Ratings are given on the OrderRating screen, which receives what it shows as route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { CustomButton } from '@/custom_widgets/custom_button';
import { ImageContainer } from '@/custom_widgets/image_container';
import { PageTabs } from '@/custom_widgets/page_tabs';
import { ProgressOverlay } from '@/custom_widgets/progress_overlay';
import { MaterialCommunityIcons, MaterialIcons } from '@/icons';
import { isJsonObject, type JsonMap } from '@/models/json';
import type { ScreenProps } from '@/navigation/navigation_types';
import { baseUrl } from '@/settings';

import { OrderCartList } from './components/order_cart_list';
import { amount, code, entryOf, textOf } from './order_rules';
import { statusText } from './order_status_text';
import { useOrderHistoryDetail } from './use_order_history_detail';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The keys 'details' and 'invoice' are tested by name in renderPage, and 'cart' is what remains; a
 * new key would show the cart until it gets a branch.
 */
const tabs = [
  { key: 'details', title: 'Details', icon: 'text-box-outline' },
  { key: 'invoice', title: 'Invoice', icon: 'receipt' },
  { key: 'cart', title: 'Cart', icon: 'cart-outline' },
] as const;

/**
 * Anything that is not a JSON object becomes an empty map, so member reads on the result give
 * undefined and the calls can be nested without null checks.
 */
const objectOf = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});

/**
 * Has three outcomes, tested in this order: a thank-you when already rated, nothing when rating is
 * not possible, otherwise a button. A rated order therefore keeps its thank-you even if canRate is
 * false.
 */
function RateCell({
  rated,
  canRate,
  onRate,
  who,
}: {
  /**
   * Callers compare the backend's flag with true, so a missing flag counts as not yet rated.
   */
  rated: boolean;
  /**
   * The store needs a name in its own record and a completed order; the delivery person's cell
   * passes plain true because it is drawn only in the completed branch.
   */
  canRate: boolean;
  onRate: () => void;
  /**
   * Used just in the accessibility labels: "the store" is read as "Give Rate to the store".
   */
  who: string;
}) {
  if (rated) {
    return (
      <View style={styles.rateCell} accessibilityLabel={`${who} rated: Thank you!`}>
        <MaterialIcons name="star" size={28} color={kPrimaryColor} />
        <Text style={textStyles.caption}>Thank you!</Text>
      </View>
    );
  }
  if (!canRate) return null;
  return (
    <Pressable
      style={styles.rateCell}
      accessibilityRole="button"
      accessibilityLabel={`Give Rate to ${who}`}
      onPress={onRate}
    >
      <MaterialIcons name="star-border" size={28} color={kPrimaryColor} />
      <Text style={textStyles.caption}>Give Rate</Text>
    </Pressable>
  );
}

/**
 * The text takes the width left beside the icon, so a long address wraps inside the card instead
 * of running past it.
 */
function InfoLine({ icon, text, color = kPrimaryColor }: { icon: IconName; text: string; color?: string }) {
  return (
    <View style={styles.infoLine}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <Text style={[textStyles.body, styles.fill]}>{text}</Text>
    </View>
  );
}

function PriceRow({ label, value, red }: { label: string; value: unknown; red?: boolean }) {
  // 12.5 becomes "ብር 12.50", and a missing or non-numeric value becomes "ብር --", so the row stays
  // in place either way.
  const text = `ብር ${amount(value)}`;
  // Grouping the row as one accessible element lets a screen reader read the label and its amount
  // together.
  return (
    <View style={styles.priceRow} accessible accessibilityLabel={`${label}: ${text}`}>
      <Text style={[textStyles.body, red ? styles.red : null]}>{label}</Text>
      <Text style={[textStyles.body, red ? styles.red : null]}>{text}</Text>
    </View>
  );
}

/**
 * One way of paying in the row at the foot of the invoice, with the amount formatted as in
 * PriceRow and read out as a single element.
 */
function PayEntry({ icon, caption, value }: { icon: IconName; caption: string; value: unknown }) {
  return (
    <View style={styles.payEntry} accessible accessibilityLabel={`${caption}: ብር ${amount(value)}`}>
      <MaterialCommunityIcons name={icon} size={24} color={kPrimaryColor} />
      <Text style={textStyles.caption}>{caption}</Text>
      <Text style={styles.bold}>{`ብር ${amount(value)}`}</Text>
    </View>
  );
}

/** A finished order: who delivered it, the invoice, the items, and the ratings. */
export function OrderHistoryDetail({ route }: ScreenProps<'OrderHistoryDetail'>) {
  const { orderId, userId, serverToken } = route.params;
  const screen = useOrderHistoryDetail(orderId, userId, serverToken);
  const navigation = useNavigation();
  const detail = screen.detail;

  // Despite its name, order_list is read as a single record. The cart and payment records sit
  // inside it, while the store and provider records sit beside it in the reply.
  const order = objectOf(detail?.order_list);
  const cart = objectOf(order.cart_detail);
  const payment = objectOf(order.order_payment_detail);
  const store = objectOf(detail?.store_detail);
  const provider = objectOf(detail?.provider_detail);
  // code also accepts decimal text, so both 25 and "25" count as completed. This decides whether
  // the delivery person's card, the rating buttons and the invoice's submit button can appear.
  const completed = code(order.order_status) === 25;
  const pickup = entryOf(cart, 'pickup_addresses');
  const destination = entryOf(cart, 'destination_addresses');
  // Without a name in the store record, the name from the first pickup address is shown. That
  // fallback does not enable rating, which tests store.name itself.
  const storeName = store.name == null ? textOf(objectOf(pickup.user_details).name) : textOf(store.name);
  // Two decimals apply here too: 23.5 reads "23.50 mins", and a missing time reads "-- mins".
  const time = `${amount(payment.total_time)} mins`;
  const distance = `${amount(payment.total_distance)} KM`;
  // A missing or unreadable promo counts as 0, which hides the promo rows and the promo entry;
  // "15.00" is read as 15 and shows them.
  const promo = code(payment.promo_payment) ?? 0;

  // Store and delivery person share one route, and isStore picks the picture and name here and is
  // passed on, so the rating screen knows whom the rating is for.
  const rate = (isStore: boolean) =>
    navigation.navigate('OrderRating', {
      userId,
      orderId,
      serverToken,
      imageUrl: `${baseUrl}/${textOf((isStore ? store : provider).image_url)}`,
      name: isStore ? storeName : `${textOf(provider.first_name)} ${textOf(provider.last_name)}`,
      isStore,
    });

  // The delivery card depends on completion: at 25 it shows the person and a rating cell,
  // otherwise the status in words, such as "Cancelled by user" for 101.
  const details = detail ? (
    <ScrollView contentContainerStyle={styles.page}>
      <CategoryContainer title="Order Details" />
      <View style={styles.card}>
        <View style={styles.personRow}>
          <ImageContainer imageUrl={`${baseUrl}/${textOf(store.image_url)}`} />
          <View style={styles.fill}>
            <Text style={styles.bold}>{storeName}</Text>
            <Text style={textStyles.caption}>Order received by</Text>
            <Text style={styles.bold}>{textOf(objectOf(destination.user_details).name)}</Text>
          </View>
          <RateCell
            who="the store"
            rated={order.is_user_rated_to_store === true}
            canRate={store.name != null && completed}
            onRate={() => rate(true)}
          />
        </View>
      </View>
      <CategoryContainer title="Delivery Details" />
      {completed ? (
        <View style={[styles.card, styles.personRow]}>
          <ImageContainer imageUrl={`${baseUrl}/${textOf(provider.image_url)}`} />
          <Text style={[styles.bold, styles.fill]}>{textOf(provider.first_name)}</Text>
          <RateCell
            who="the delivery person"
            rated={order.is_user_rated_to_provider === true}
            canRate
            onRate={() => rate(false)}
          />
        </View>
      ) : (
        <View style={styles.card}>
          <Text style={[styles.red, styles.centre]}>{statusText(order.order_status)}</Text>
        </View>
      )}
      <View style={[styles.card, styles.lines]}>
        <InfoLine icon="flag-outline" text={textOf(pickup.address)} />
        <InfoLine icon="flag" text={textOf(destination.address)} color={kBlackColor} />
        <InfoLine icon="clock-outline" text={time} />
        <InfoLine icon="moped" text={distance} color={kBlackColor} />
      </View>
      <View style={[styles.card, styles.lines]}>
        <Text style={styles.bold}>Are you enjoying Velto?</Text>
        <Text style={[textStyles.body, styles.justify]}>
          Your review helps spread the word and grow the Velto community. Whether you love us or feel like we
          can do better, we want to know!
        </Text>
        <CustomButton title="Rate Us" color={kPrimaryColor} press={screen.rateUs} />
      </View>
    </ScrollView>
  ) : null;

  // The growing content style and the empty filling View push the payment part to the bottom when
  // the invoice is short. Submit needs is_user_show_invoice to be exactly false, so a missing flag
  // hides it, and it also goes while an acknowledgement is running.
  const invoice = detail ? (
    <ScrollView contentContainerStyle={[styles.grow, styles.page]}>
      <View style={styles.spread}>
        <Text style={textStyles.body}>{time}</Text>
        <Text style={textStyles.body}>{distance}</Text>
        <View style={styles.infoLine}>
          <MaterialCommunityIcons name="cash" size={20} color={kPrimaryColor} />
          <Text style={textStyles.body}>Cash</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={[styles.card, styles.lines]}>
        <PriceRow label="Service Price" value={payment.total_service_price} />
        <PriceRow label="Total Service Price" value={payment.total_service_price} red />
        {promo !== 0 ? (
          <>
            <PriceRow label="Promo Payment" value={payment.promo_payment} />
            <PriceRow label="Total Promo Payment" value={payment.promo_payment} red />
          </>
        ) : null}
        <PriceRow label="Cart Price" value={payment.total_cart_price} />
        <PriceRow label="Total Cart Price" value={payment.total_cart_price} red />
      </View>
      <View style={styles.fill} />
      <View style={styles.rule} />
      <View style={[styles.payRow, { justifyContent: promo === 0 ? 'space-evenly' : 'space-between' }]}>
        {payment.is_paid_from_wallet === true ? (
          <PayEntry icon="wallet-outline" caption="Wallet" value={payment.wallet_payment} />
        ) : (
          <PayEntry icon="cellphone" caption="Online" value={payment.card_payment} />
        )}
        {promo !== 0 ? <PayEntry icon="gift-outline" caption="Promo" value={payment.promo_payment} /> : null}
        <PayEntry icon="cash" caption="Cash" value={payment.cash_payment} />
      </View>
      <View style={styles.totalBox} accessible accessibilityLabel={`Total ብር ${amount(payment.total)}`}>
        <Text style={textStyles.body}>Total</Text>
        <Text style={styles.total}>{`ብር ${amount(payment.total)}`}</Text>
        <Text style={textStyles.caption}>{textOf(detail.payment_gateway_name).toUpperCase()}</Text>
      </View>
      {order.is_user_show_invoice === false && completed && !screen.isAcknowledging ? (
        <CustomButton title="SUBMIT" color={kBlackColor} press={() => void screen._showInvoice()} />
      ) : null}
    </ScrollView>
  ) : null;

  // A group's title is its own product_name, then the name in its product_detail, then empty text.
  const items = detail ? (
    <OrderCartList
      groups={cart.order_details}
      titleOf={(g) => textOf(g.product_name ?? objectOf(g.product_detail).name)}
    />
  ) : null;

  // The overlay comes after the tabs in the same View so that it is drawn above them; the app bar
  // stays outside that View.
  return (
    <View style={styles.fill} testID="order-history-detail-screen">
      <AppBar title="Order Detail" titleColor={kBlackColor} elevation={0} />
      <View style={styles.fill}>
        <PageTabs
          tabs={tabs}
          renderPage={(key) => (key === 'details' ? details : key === 'invoice' ? invoice : items)}
        />
        <ProgressOverlay visible={screen.isLoading} />
      </View>
    </View>
  );
}

/**
 * Where textStyles is spread, the overrides must follow the spread, because the last value of a
 * key wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  page: { padding: 12, gap: 10 },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 12 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rateCell: { alignItems: 'center', minWidth: 64 },
  lines: { gap: 8 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  payRow: { flexDirection: 'row', alignItems: 'flex-start' },
  payEntry: { alignItems: 'center', gap: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: 1, backgroundColor: kBlackColor, opacity: 0.6 },
  totalBox: { alignItems: 'center', gap: 2 },
  total: { ...textStyles.headline, fontWeight: 'bold' },
  bold: { ...textStyles.body, fontWeight: 'bold' },
  red: { ...textStyles.body, color: kPrimaryColor },
  centre: { textAlign: 'center' },
  justify: { textAlign: 'justify', color: kGreyColor },
});
