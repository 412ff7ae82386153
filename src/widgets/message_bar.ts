import type { TextStyle } from 'react-native';

/**
 * A message bar as a value: built by `Service.showMessage` or `plainBar` and shown by the
 * global message host (`showBar` in widgets/message_host).
 */
export type MessageBar = {
  text: string;
  backgroundColor: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  /** Floating bars hover above the content; plain bars sit on the bottom edge. */
  floating: boolean;
  textStyle?: TextStyle;
  /**
   * What the bar reports a failure of ('signIn', 'request', …): the later success of the same
   * thing takes it down (`takeDownFailures`), on screen or still waiting, so a failure that is
   * no longer true never shows over what followed.
   */
  failureOf?: string;
};
