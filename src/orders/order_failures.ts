import type { SignOut } from '@/hooks/use_screen_request';

/**
 * How the order screens report a failed call and a refusal: a plain "Something went wrong!"
 * on the time-out, then "Your internet connection is bad!"; the code's message with "!" as an
 * error bar; on 999 that bar, then the sign-out.
 */
export const orderFailures = {
  timeout: 'somethingWentWrong',
  failureBar: 'Your internet connection is bad!',
  refusal: { look: 'error' },
  signOut: { bar: 'beforeSignOut' } satisfies SignOut,
} as const;
