/**
 * What a backend reply says, judged once per kind of reply so every screen that reads the same
 * reply reads it the same way. The screen request runner acts on the verdict: it shows the bar
 * of a refusal and signs out on a dead token; the other kinds are left to the screen.
 */
export type Verdict =
  | { kind: 'success' }
  /** `success` is not true; `code` is the decimal text of `error_code` ("undefined" when absent). */
  | { kind: 'refused'; code: string }
  /** Error code 999: the server token is no longer valid. */
  | { kind: 'signOut' }
  /** Error code 813 on the nearest-city reply: the point lies outside the served city. */
  | { kind: 'outsideCity' }
  /** The reply lacks what every reply of its kind carries; treated like a failed call. */
  | { kind: 'unreadable' };

type ReplyBody = { success?: unknown; error_code?: unknown };

function body(data: unknown): ReplyBody {
  return data !== null && typeof data === 'object' ? (data as ReplyBody) : {};
}

/** The decimal text of a reply's error code, as `errorCodes` is keyed. */
export function errorCodeOf(data: unknown): string {
  return String(body(data).error_code);
}

/** The common reply: `success` true, or a refusal whose code 999 signs out. */
export function judgeReply(data: unknown): Verdict {
  if (body(data).success === true) return { kind: 'success' };
  const code = errorCodeOf(data);
  return code === '999' ? { kind: 'signOut' } : { kind: 'refused', code };
}

/** A reply that must at least carry `success` (the profile update); without it the call failed. */
export function judgeReplyWithSuccess(data: unknown): Verdict {
  const reply = body(data);
  if (Array.isArray(data) || !('success' in reply)) return { kind: 'unreadable' };
  return judgeReply(data);
}

/** The nearest-city delivery list: as the common reply, and 813 for a point outside the city. */
export function judgeCityReply(data: unknown): Verdict {
  const verdict = judgeReply(data);
  return verdict.kind === 'refused' && verdict.code === '813' ? { kind: 'outsideCity' } : verdict;
}
