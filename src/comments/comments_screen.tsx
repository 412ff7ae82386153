/*
 * Shows a store's reviews as a list or, in its place, a line saying there are none or a Retry
 * button. The hook sends the request on opening and keeps the last successful reply; the choice of
 * content follows from that reply and the loading flag. Reply fields are checked or given defaults
 * here, so the review card receives plain strings and a finite number.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomButton } from '@/custom_widgets/custom_button';
import { ProgressOverlay } from '@/custom_widgets/progress_overlay';
import { isJsonObject, type JsonMap } from '@/models/json';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { CommentContainer } from './components/comment_container';
import { reviewTimeText } from './review_time';
import { useCommentsScreen } from './use_comments_screen';

/**
 * Without a usable user_detail the result is a single space, never the word "undefined".
 */
function reviewerName(review: JsonMap): string {
  const who = isJsonObject(review.user_detail) ? review.user_detail : {};
  return `${String(who.first_name ?? '')} ${String(who.last_name ?? '')}`;
}

/**
 * A numeric string such as "4" counts as 4; a missing or unreadable rating becomes 0.
 */
function ratingOf(review: JsonMap): number {
  const rating = Number(review.user_rating_to_store);
  return Number.isFinite(rating) ? rating : 0;
}

function RowGap() {
  return <View style={{ height: getProportionateScreenHeight(5) }} />;
}

/** What customers wrote about one store. */
export function CommentsScreen({ route }: ScreenProps<'CommentsScreen'>) {
  const { userId, storeId } = route.params;
  const { loading, reviewsReply, _getStoreReviews } = useCommentsScreen(userId, storeId);
  // Entries that are not objects are dropped, so a missing list, or one holding only such entries,
  // ends in the empty message.
  const reviews = Array.isArray(reviewsReply?.store_review_list) ? reviewsReply.store_review_list.filter(isJsonObject) : [];

  // A kept reply is tested before the loading flag, so reviews already received stay on screen
  // during a later request. With no reply, nothing is drawn while loading.
  let content = null;
  if (reviewsReply && reviews.length > 0) {
    // The index in the key keeps rows distinct when _id is missing or repeated.
    content = (
      <FlatList
        testID="review-list"
        data={reviews}
        keyExtractor={(review, index) => `${String(review._id ?? '')}-${index}`}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => (
          <CommentContainer
            reviewerName={reviewerName(item)}
            reviewText={typeof item.user_review_to_store === 'string' ? item.user_review_to_store : ''}
            postedAt={reviewTimeText(item.created_at)}
            rating={ratingOf(item)}
          />
        )}
      />
    );
  } else if (reviewsReply) {
    content = (
      <View style={[styles.centre, styles.middle]}>
        <Text style={textStyles.body}>No comments for this store!</Text>
      </View>
    );
  } else if (!loading) {
    content = (
      <View style={[styles.centre, { marginHorizontal: getProportionateScreenWidth(80) }]}>
        <CustomButton title="Retry" color={kPrimaryColor} press={() => void _getStoreReviews()} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <AppBar title="Reviews" titleColor={kBlackColor} elevation={1} />
      <View style={styles.fill}>
        <View
          style={[
            styles.fill,
            { paddingHorizontal: getProportionateScreenHeight(20), paddingVertical: getProportionateScreenHeight(10) },
          ]}
        >
          {content}
        </View>
        <ProgressOverlay visible={loading} color={kBackgroundColor} />
      </View>
    </View>
  );
}

/**
 * For the empty message, middle comes after centre and overrides its stretch; the Retry button
 * keeps the stretch and fills the width between its margins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  middle: { alignItems: 'center' },
});
