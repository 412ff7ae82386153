/*
 * Maps a nearest-city reply to one action for the caller to carry out. Success is tested before
 * codes, 999 and 813 match as number or text, and any other refusal becomes a message.
 */
import { errorText } from '../api/error_codes';

export type CityAction =
  | { kind: 'none' }
  | { kind: 'inCity' }
  | { kind: 'expire' }
  | { kind: 'outsideCity' }
  | { kind: 'error'; message: string };

/** What the sign-in screen does with the nearest-city reply. */
export function cityReplyAction(reply: Record<string, unknown> | null): CityAction {
  if (!reply) return { kind: 'none' };
  if (reply.success === true) return { kind: 'inCity' };
  const code = reply.error_code;
  if (code === 999 || code === '999') return { kind: 'expire' };
  if (code === 813 || code === '813') return { kind: 'outsideCity' };
  return { kind: 'error', message: errorText(code, false) };
}
