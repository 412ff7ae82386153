/*
 * Lays out one review as a white card from its props alone, with no state of its own. The rating
 * takes two paths: starKinds turns it into icons for the eye, and the accessibility label states
 * the number for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { starKinds } from '@/custom_widgets/rating_stars';
import { MaterialIcons } from '@/icons';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type Props = {
  reviewerName: string;
  reviewText: string;
  /** Already in the city's time, ready to show. */
  postedAt: string;
  /**
   * May be fractional: 3.5 is labelled "Rated 3.5 of 5", without rounding.
   */
  rating: number;
};

/** One review: name and stars, the time in the city, then the text. */
export function CommentContainer({ reviewerName, reviewText, postedAt, rating }: Props) {
  const starSize = getProportionateScreenWidth(20 / 1.5);
  // An empty star is drawn as the filled shape in the background colour, so it differs from a full
  // one by colour and not by outline. The row of stars is a single accessible element, read out
  // once by its label.
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: getProportionateScreenWidth(20),
          marginVertical: getProportionateScreenHeight(2),
        },
      ]}
    >
      <View style={styles.top}>
        <Text style={[styles.name, { fontSize: getProportionateScreenHeight(20 / 1.5) }]}>{reviewerName}</Text>
        <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`Rated ${rating} of 5`}>
          {starKinds(rating).map((kind, index) => (
            <MaterialIcons
              key={index}
              name={kind === 'star-border' ? 'star' : kind}
              size={starSize}
              color={kind === 'star-border' ? kBackgroundColor : kPrimaryColor}
            />
          ))}
        </View>
      </View>
      <Text style={styles.time}>{postedAt}</Text>
      <View style={{ height: getProportionateScreenHeight(4) }} />
      <Text style={textStyles.body}>{reviewText}</Text>
    </View>
  );
}

/**
 * flexShrink on the name lets a long one give way, so the stars keep their place in the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...textStyles.body, fontWeight: 'bold', flexShrink: 1 },
  stars: { flexDirection: 'row' },
  time: { ...textStyles.body, color: kGreyColor },
});
