// What the backend says about the app itself (the app keys) and the launch advert.

export function seedAppKeys() {
  return {
    message_flag: false,
    message: 'We are closed today for the holiday. We will be back tomorrow!',
    ios_user_app_version_code: '1.0.0',
    is_ios_user_app_open_update_dialog: false,
    is_ios_user_app_force_update: false,
  };
}

export function seedAdvert() {
  return {
    /** false: the advert service answers without an advert (the app then waits for its 5 s timer). */
    enabled: true,
    /** Picture under sandbox/assets/, sent as base64. */
    image: 'images/ads/launch.jpg',
    /** Path on the sandbox itself; the reply carries the full http address. */
    linkPath: '/ad/landing',
    /** How long the advert takes to arrive (the demo holds it back so "Loading..." shows first). */
    delayMs: Number(process.env.SANDBOX_ADVERT_DELAY_MS) || 0,
  };
}
