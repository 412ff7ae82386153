import type { Outgoing } from '@/api/request_record';
import type { JsonMap } from '@/models/json';

/**
 * A catalogue list request, as the screen's one way runs it. A time-out or a failed call ends
 * the busy state and says so in a plain bar; a refusal shows its message in the default bar and
 * never signs out. The request only clears `loading`: a retry raises no overlay.
 */
export function listRequest(list: Outgoing<JsonMap>) {
  return {
    send: list,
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
