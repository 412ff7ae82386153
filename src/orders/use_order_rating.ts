/*
 * Keeps the stars and review text of one rating and sends them in a single request, to the store's
 * or the delivery person's endpoint as isStore decides. The setters write into the live state, and
 * submitting reads it back when called, so a rating has to be set first. Success shows a message
 * bar and goes back; after any other outcome the submit simply stops.
 */
import { useNavigation } from '@react-navigation/native';

import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { orderFailures } from './order_failures';

type RatingState = { rating: number; review: string; isLoading: boolean };

export type OrderRatingArgs = { userId: string; orderId: string; serverToken: string; isStore: boolean };

/** Stars and a review for the store or the delivery person of a completed order. */
export function useOrderRating({ userId, orderId, serverToken, isStore }: OrderRatingArgs) {
  const { state, update: setState, current } = useLiveState<RatingState>(() => ({
    rating: 0.0,
    review: '',
    isLoading: false,
  }));
  const request = useScreenRequest<'isLoading'>(setState);
  const navigation = useNavigation();

  const submitRating = (rating: number, review: string) =>
    (isStore ? orderRequests.rateStore : orderRequests.rateProvider).with({ userId, serverToken }, orderId, rating, review);

  const _submitRating = async () => {
    // With the initial rating of 0 the submit returns before any request; with 4 stars and an
    // empty review it goes on, since the text is not checked.
    const { rating, review } = current();
    // Nothing is sent without a star.
    if (rating === 0) return;
    const outcome = await request.run({
      kind: 'rating',
      send: submitRating(rating, review),
      busy: { flag: 'isLoading' },
      ...orderFailures,
      overlap: 'ignore',
    });
    if (outcome.status !== 'success') return;
    showBar(Service.showMessage('You have successfully submitted your rating'));
    navigation.goBack();
  };

  return {
    ...state,
    setRating: (rating: number) => setState({ rating }),
    setReview: (review: string) => setState({ review }),
    _submitRating,
  };
}
