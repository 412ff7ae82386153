import { useEffect } from 'react';

import { catalogueRequests } from '@/api/requests/catalogue';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';

type CommentsState = {
  loading: boolean;
  /** The last reply whose `success` was true. */
  reviewsReply: JsonMap | null;
};

/** One store's reviews; read only. Opened without a user id from the global edition. */
export function useCommentsScreen(userId: string | null | undefined, storeId: string) {
  const { state, update: setState } = useLiveState<CommentsState>(() => ({ loading: false, reviewsReply: null }));
  const request = useScreenRequest<'loading'>(setState);

  const getStoreReviews = () => catalogueRequests.reviews.with(userId ?? null, storeId);

  const _getStoreReviews = async () => {
    await request.run({
      kind: 'reviews',
      send: getStoreReviews(),
      busy: { flag: 'loading' },
      // "Retry" while the list is on its way starts nothing.
      overlap: 'ignore',
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut', keep: ['images'] },
      onSuccess: (reply) => setState({ reviewsReply: reply }),
    });
  };

  useEffect(() => {
    void _getStoreReviews();
    // Loaded once when the screen opens; "Retry" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, _getStoreReviews };
}
