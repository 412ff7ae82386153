// The build's outside addresses and switches, resolved from the EXPO_PUBLIC_* variables.
// Plain TypeScript without React Native, so the app (src/settings.ts) and the build scripts
// (the web export's content policy) read one set of defaults and cannot drift apart.

/** The variables as the build sees them; unset or empty means the production value. */
export type BuildVariables = {
  baseUrl?: string;
  launchAdUrl?: string;
  paymentGatewayUrl?: string;
  googleApiBaseUrl?: string;
  /** Comma-separated hosts (host or host:port) the payment pages may start on besides the gateway's. */
  paymentPageHosts?: string;
  firebaseAuthEmulatorHost?: string;
  sandbox?: string;
};

export type BuildSettings = {
  baseUrl: string;
  launchAdUrl: string;
  paymentGatewayUrl: string;
  googleApiBaseUrl: string;
  /** Lower-case host[:port] values a payment page's first address must be on. */
  paymentPageHosts: string[];
  firebaseAuthEmulatorHost: string;
  isSandbox: boolean;
};

const production = {
  baseUrl: 'https://api.velto.et',
  launchAdUrl: 'https://ads.velto.et',
  paymentGatewayUrl: 'https://pay.velto.et',
  googleApiBaseUrl: 'https://maps.googleapis.com',
};

/** Telebirr's web checkout, where the gateway's initiate reply sends the customer. */
const telebirrCheckoutHost = 'checkout.telebirr.et';

/** Where pictures the app shows come from besides the backend (placeholders). */
export const imageHost = 'https://cdn.velto.et';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The host[:port] of an absolute address, lower case; '' when it is not one. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\@\s]+)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function resolveBuildSettings(vars: BuildVariables): BuildSettings {
  const paymentGatewayUrl = stripSlash(vars.paymentGatewayUrl || production.paymentGatewayUrl);
  const listed = (vars.paymentPageHosts || telebirrCheckoutHost)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  // The gateway's own host always serves its pages (the card page, the Telebirr checkout).
  const paymentPageHosts = [...new Set([hostOf(paymentGatewayUrl), ...listed].filter((h) => h !== ''))];
  return {
    baseUrl: stripSlash(vars.baseUrl || production.baseUrl),
    launchAdUrl: stripSlash(vars.launchAdUrl || production.launchAdUrl),
    paymentGatewayUrl,
    googleApiBaseUrl: stripSlash(vars.googleApiBaseUrl || production.googleApiBaseUrl),
    paymentPageHosts,
    firebaseAuthEmulatorHost: vars.firebaseAuthEmulatorHost || '',
    isSandbox: vars.sandbox === '1',
  };
}
