/*
 * Turns the state held by `useHomeBody` into what the home shows. `HomeBody` calls the hook once
 * and picks a single content from its model, then hands the same model to `Column` and
 * `Promotions`, whose taps go back through its functions. Nothing here fetches data or keeps state
 * of its own, so a change on screen starts in the hook.
 */
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, textStyles } from '@/constants';
import { ClosedNotice } from '@/custom_widgets/closed_notice';
import { CustomButton } from '@/custom_widgets/custom_button';
import { DeliveryCategoryCard } from '@/custom_widgets/delivery_category_card';
import { ProgressOverlay } from '@/custom_widgets/progress_overlay';
import { SectionTitle } from '@/custom_widgets/section_title';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import { type HomeBodyModel, useHomeBody } from '@/home/use_home_body';
import type { JsonMap } from '@/models/json';
import type { Clock } from '@/rules/opening_rule';
import { baseUrl, partnerLinkUrl } from '@/settings';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { CustomBanner } from './custom_banner';
import { LocationRefused } from './location_refused';
import { SpecialOfferCard } from './special_offer_card';

// Application pictures, bundled.
const courierPicture = require('@/assets/images/deal-of-the-day.png') as number;
const partnerPicture = require('@/assets/images/lumora-banner.png') as number;

/** An address that yields no picture, so a promotion without one shows the card's own. */
const noPicture = `${baseUrl}/`;

/**
 * Gives two decimals for a number or numeric text: 320 becomes `320.00` and `12.5` becomes
 * `12.50`. A null or missing value counts as 0, but text that is no number yields `NaN`.
 */
function money(value: unknown): string {
  return (typeof value === 'number' ? value : Number(value ?? 0)).toFixed(2);
}

/**
 * Uses the first path only. A missing, empty or non-array `image_url` falls back to `noPicture`.
 */
function promotionPicture(item: JsonMap): string {
  const paths = item.image_url;
  return Array.isArray(paths) && paths.length > 0 ? `${baseUrl}/${String(paths[0])}` : noPicture;
}

function Section({ title }: { title: string }) {
  // A blank note keeps the add control away from every heading of the home.
  return (
    <View style={styles.inset}>
      <SectionTitle title={title} subTitle=" " />
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={[styles.centred, { height: getProportionateScreenHeight(120) }]}>
      <Text style={textStyles.body}>{text}</Text>
    </View>
  );
}

/**
 * A list wins over the other states, so cached promotions show even without a user or during
 * loading. Without a list the order is: ask to log in, spinner, then try again.
 */
function Promotions({ home }: { home: HomeBodyModel }) {
  const { promotionList, user, loading } = home;
  if (promotionList) {
    // Drops entries that are not objects, as the card reads fields from each. If
    // `promotional_items` is no array, the row is drawn empty rather than replaced by a text.
    const items = Array.isArray(promotionList.promotional_items)
      ? promotionList.promotional_items.filter((item): item is JsonMap => typeof item === 'object' && item !== null)
      : [];
    // The index in the key keeps entries apart when ids are missing or repeated.
    return (
      <FlatList
        horizontal
        testID="promotion-row"
        data={items}
        keyExtractor={(item, index) => `${String(item._id ?? '')}-${index}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: getProportionateScreenHeight(200) }}
        contentContainerStyle={[styles.rowContent, { paddingLeft: getProportionateScreenWidth(20) }]}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => (
          <SpecialOfferCard
            imageUrl={promotionPicture(item)}
            title={`${String(item.name ?? '')}\n`}
            discount={item.discount === true}
            price={`${money(item.price)}\t`}
            newPrice={money(item.new_price)}
            storeName={String(item.store_name ?? '')}
            press={() => home.openPromotion(item)}
          />
        )}
      />
    );
  }
  if (!user) return <Centred text="Nothing to show, please login..." />;
  if (loading) {
    return (
      <View style={styles.centred}>
        <WaveSpinner size={20} color={kPrimaryColor} />
      </View>
    );
  }
  return <Centred text="Nothing to show, please try again..." />;
}

function RowGap() {
  return <View style={{ width: getProportionateScreenWidth(10) }} />;
}

function Column({ home }: { home: HomeBodyModel }) {
  // `HomeBody` draws this column only when the categories are not null, so the fallback mainly
  // satisfies the type.
  const categories = home.categories ?? [];
  // The courier banner depends on `services` being non-null, not on its length: an empty list
  // still shows it. The category row is drawn even when it has no cards.
  return (
    <ScrollView testID="home-column">
      <View style={[styles.inset, { paddingTop: getProportionateScreenHeight(20) }]}>
        <Text style={[styles.greeting, { fontSize: getProportionateScreenWidth(23) }]}>
          {home.user ? `Hello, ${String(home.user.user?.first_name ?? '')}` : 'Delivery Done Right'}
        </Text>
      </View>
      <Section title="How can we serve you today?" />
      {home.services !== null ? (
        <CustomBanner
          image={courierPicture}
          title={'Send and receive with\n'}
          subTitle="COURIER"
          press={home.openCourier}
          accessibilityLabel="Send and receive with COURIER"
        />
      ) : null}
      <Section title="What would you like to order?" />
      <FlatList
        horizontal
        testID="category-row"
        data={categories}
        keyExtractor={(category, index) => `${String(category._id ?? '')}-${index}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: getProportionateScreenHeight(200) }}
        contentContainerStyle={[styles.rowContent, { paddingLeft: getProportionateScreenWidth(20) }]}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => <DeliveryCategoryCard category={item} press={() => home.openCategory(item)} />}
      />
      <Section title="Specials for you" />
      <View style={{ height: getProportionateScreenHeight(10) }} />
      <Promotions home={home} />
      <View style={{ height: getProportionateScreenHeight(10) }} />
      <Section title="Promotions" />
      <CustomBanner
        image={partnerPicture}
        title=""
        subTitle=""
        press={() => home.openPartner(partnerLinkUrl)}
        accessibilityLabel="Partner offer"
      />
    </ScrollView>
  );
}

type HomeBodyProps = { checkVersion: boolean; clock?: Clock };

/**
 * The home's content: the closed notice, why the location is needed while it is refused,
 * "Retry", or the full column, under the busy veil. Until the location permission's first
 * answer the home is still starting: busy, never a lone "Retry".
 */
export function HomeBody({ checkVersion, clock }: HomeBodyProps) {
  const home = useHomeBody({ checkVersion, clock });
  const refused = home.permissionStatus === 'denied';
  // A refusal lifts the veil even while something loads, so the explanation and its button stay
  // usable. Otherwise either reason is enough: with loading finished but the permission not yet
  // answered, the home is still busy.
  const busy = !refused && (home.loading || !home.locationAnswered);
  let content = null;
  // The order of these branches is the priority. The closed notice beats a refused permission, and
  // a refusal hides even cached categories.
  if (home.isClosed) {
    content = <ClosedNotice message={home.closedMessage} />;
  } else if (refused) {
    content = <LocationRefused />;
  } else if (home.categories === null) {
    // While busy the space stays empty under the veil. Retry appears only once nothing is running
    // and there is still no list.
    content = busy ? null : (
      <View style={[styles.retry, { marginHorizontal: getProportionateScreenWidth(80) }]}>
        <CustomButton title="Retry" color={kPrimaryColor} press={() => void home.getNearByMerchants()} />
      </View>
    );
  } else {
    content = <Column home={home} />;
  }
  // The overlay comes after the content so that it lies on top of it.
  return (
    <View style={styles.fill}>
      {content}
      <ProgressOverlay visible={busy} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: 20 },
  greeting: { ...textStyles.body, fontWeight: 'bold' },
  centred: { alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  retry: { flex: 1, justifyContent: 'center' },
  rowContent: { paddingRight: 20, paddingVertical: 6 },
});
