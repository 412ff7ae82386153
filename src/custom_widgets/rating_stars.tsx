import { View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';
import { getProportionateScreenWidth } from '@/size_config';

type StarKind = 'star' | 'star-half' | 'star-border';

/** Five stars for a rating rounded to the nearest half: 3.46 draws three and a half. */
export function starKinds(rating: number): StarKind[] {
  const halves = Math.round(Math.max(0, Math.min(5, rating)) * 2);
  return [1, 2, 3, 4, 5].map((star) => (halves >= star * 2 ? 'star' : halves === star * 2 - 1 ? 'star-half' : 'star-border'));
}

/** A read-only five-star rating, labelled with the rating to two decimals. */
export function RatingStars({ rating }: { rating: number }) {
  const value = Number.isFinite(rating) ? Math.round(rating * 100) / 100 : 0;
  const size = getProportionateScreenWidth(14);
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rating ${value} of 5`}
    >
      {starKinds(value).map((kind, index) => (
        <MaterialIcons key={index} name={kind} size={size} color={kPrimaryColor} />
      ))}
    </View>
  );
}
