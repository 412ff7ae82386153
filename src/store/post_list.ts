import type { RefObject } from 'react';

import { log } from '../api/log';
import { postJson } from '../api/request';
import { kPrimaryColor } from '../constants';
import type { JsonMap } from '../models/json';
import { plainBar } from '../service';
import { showBar } from '../widgets/message_host';

const listTimeoutMs = 10_000;

/** What a list screen lends its request: whether it is still open, and its state setter. */
export type ListScreen = {
  aliveRef: RefObject<boolean>;
  setState: (change: { loading?: boolean; responseData?: JsonMap | null }) => void;
};

/**
 * A catalogue list request. A time-out or a failed call ends the busy state and says so in a
 * plain bar; a reply is kept as `responseData`. Yields the reply, or null when the call failed.
 */
export async function postList(path: string, body: JsonMap, { aliveRef, setState }: ListScreen): Promise<JsonMap | null> {
  const reply = await postJson<JsonMap>(path, body, {
    timeoutMs: listTimeoutMs,
    onTimeout: () => {
      if (!aliveRef.current) return;
      setState({ loading: false });
      showBar(plainBar('Something went wrong!', kPrimaryColor));
    },
  });
  if (!reply.ok) {
    log(reply.failure.message);
    if (aliveRef.current) {
      setState({ loading: false });
      showBar(plainBar('Your internet connection is bad!', kPrimaryColor));
    }
    return null;
  }
  setState({ responseData: reply.data, loading: false });
  return reply.data;
}
