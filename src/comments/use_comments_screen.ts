import { useCallback, useEffect, useRef } from 'react';

import { errorText } from '../api/error_codes';
import { expireSession } from '../api/expire_session';
import { log } from '../api/log';
import { postJson } from '../api/request';
import { kPrimaryColor } from '../constants';
import { useLiveState } from '../hooks/use_live_state';
import { isJsonObject, type JsonMap } from '../models/json';
import { plainBar, Service } from '../service';
import { showBar } from '../widgets/message_host';

type CommentsState = {
  loading: boolean;
  /** The last reply whose `success` was true. */
  reviewsReply: JsonMap | null;
};

const requestTimeoutMs = 10_000;

/** One store's reviews; read only. Opened without a user id from the global edition. */
export function useCommentsScreen(userId: string | null | undefined, storeId: string) {
  const { state, update: setState, alive: aliveRef } = useLiveState<CommentsState>(() => ({ loading: false, reviewsReply: null }));
  const running = useRef(false);

  const getStoreReviews = useCallback(async (): Promise<JsonMap | null> => {
    setState({ loading: true });
    const reply = await postJson(
      '/api/user/user_get_store_review_list',
      { user_id: userId ?? null, store_id: storeId },
      {
        timeoutMs: requestTimeoutMs,
        onTimeout: () => {
          if (!aliveRef.current) return;
          setState({ loading: false });
          showBar(plainBar('Something went wrong!', kPrimaryColor));
        },
      },
    );
    setState({ loading: false });
    if (!reply.ok) {
      log(reply.failure.message);
      if (aliveRef.current) showBar(plainBar('Your internet connection is bad!', kPrimaryColor));
      return null;
    }
    return isJsonObject(reply.data) ? reply.data : {};
  }, [setState, storeId, userId, aliveRef]);

  const _getStoreReviews = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      setState({ loading: true });
      const reply = await getStoreReviews();
      if (reply === null || !aliveRef.current) return;
      if (reply.success === true) {
        setState({ reviewsReply: reply, loading: false });
        return;
      }
      showBar(Service.showMessage(errorText(reply.error_code), true));
      if (String(reply.error_code) === '999') await expireSession({ alsoRemove: ['cart'] });
      setState({ loading: false });
    } finally {
      running.current = false;
    }
  }, [getStoreReviews, setState, aliveRef]);

  useEffect(() => {
    void _getStoreReviews();
    // Loaded once when the screen opens; "Retry" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, _getStoreReviews };
}
