/*
 * Collects stars and a review text for either the store or the delivery person and submits them
 * through useOrderRating. The rating, the review and the loading flag live in that hook, and this
 * screen only draws them and passes changes back. The name and picture come ready from the route,
 * so they need no request here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomButton } from '@/custom_widgets/custom_button';
import { ImageContainer } from '@/custom_widgets/image_container';
import { OutlinedTextField } from '@/custom_widgets/text_field';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenWidth } from '@/size_config';

import { StarBar } from './components/star_bar';
import { useOrderRating } from './use_order_rating';

/** Rating the store or the delivery person of a completed order. */
export function OrderRating({ route }: ScreenProps<'OrderRating'>) {
  // isStore goes on to the hook to say who is being rated, while imageUrl and name are used for
  // display alone.
  const { userId, orderId, serverToken, imageUrl, name, isStore } = route.params;
  const screen = useOrderRating({ userId, orderId, serverToken, isStore });

  // With "handled", a tap on the submit button counts even while the keyboard is open. The spinner
  // takes the button's place during loading, which prevents a second press. At 0 stars the button
  // turns grey but keeps its press handler, so the outcome is up to _submitRating.
  return (
    <View style={styles.fill} testID="order-rating-screen">
      <AppBar title="Order Rating" titleColor={kBlackColor} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { borderRadius: getProportionateScreenWidth(16) }]}>
          <View style={styles.picture}>
            <ImageContainer imageUrl={imageUrl} />
          </View>
          <Text style={styles.name}>{name}</Text>
          <StarBar rating={screen.rating} onChange={screen.setRating} />
          <OutlinedTextField
            label="Review"
            hint="Enter your review here..."
            multiline
            numberOfLines={5}
            onChangeText={screen.setReview}
            testID="review-field"
          />
        </View>
        <View style={styles.action}>
          {screen.isLoading ? (
            <WaveSpinner />
          ) : (
            <CustomButton
              title="SUBMIT"
              color={screen.rating === 0 ? kGreyColor : kPrimaryColor}
              press={() => void screen._submitRating()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card stretches its children so the review field gets the full width, and the picture
 * therefore needs its own centring wrapper.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: 'white', padding: 16, gap: 14, alignItems: 'stretch' },
  picture: { alignItems: 'center' },
  name: { ...textStyles.bodyLarge, fontWeight: 'bold', textAlign: 'center' },
  action: { alignItems: 'stretch' },
});
