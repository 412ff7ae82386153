import { postJson } from '@/api/request';
import type { JsonMap } from '@/models/json';

const listTimeoutMs = 10_000;

/**
 * A catalogue list request, as the screen's one way runs it. A time-out or a failed call ends
 * the busy state and says so in a plain bar; a refusal shows its message in the default bar and
 * never signs out. The request only clears `loading`: a retry raises no overlay.
 */
export function listRequest(path: string, body: JsonMap) {
  return {
    send: (onTimeout: () => void) => postJson<JsonMap>(path, body, { timeoutMs: listTimeoutMs, onTimeout }),
    busy: { flag: 'loading', clearOnly: true },
    // Nothing stops a second tap on Retry: every reply is judged as it comes, so a list that
    // arrived is kept whatever a later retry brings.
    overlap: 'each',
    timeout: 'somethingWentWrong',
    failureBar: 'Your internet connection is bad!',
    refusal: { look: 'default', bang: false },
    signOut: 'never',
  } as const;
}
