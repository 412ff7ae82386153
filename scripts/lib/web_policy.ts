// The web build's content policy and security headers, made from the build's own settings.
// The export's index.html carries the policy as a meta tag (so it holds on any host), and
// `_headers` beside it gives the full set of headers in the format Netlify and Cloudflare
// Pages read; the local static server (demo, end-to-end tests, bench) sends that same file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { imageHost, resolveBuildSettings, type BuildVariables } from '../../src/build_settings';

/** The hosting config written beside index.html. */
export const headersFileName = '_headers';

// Firebase Auth's web services, and the reCAPTCHA the phone sign-in shows outside the emulator.
const firebaseAuthOrigins = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const recaptchaScripts = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];

export type Directives = [name: string, ...sources: string[]][];

/** The settings the app reads, from a whole environment's EXPO_PUBLIC_* variables. */
function variablesFrom(env: Record<string, string | undefined>): BuildVariables {
  return {
    baseUrl: env.EXPO_PUBLIC_BASE_URL,
    launchAdUrl: env.EXPO_PUBLIC_LAUNCH_AD_URL,
    paymentGatewayUrl: env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL,
    googleApiBaseUrl: env.EXPO_PUBLIC_GOOGLE_API_BASE_URL,
    paymentPageHosts: env.EXPO_PUBLIC_PAYMENT_PAGE_HOSTS,
    firebaseAuthEmulatorHost: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
    sandbox: env.EXPO_PUBLIC_SANDBOX,
  };
}

/** The scheme and host of an absolute address ("https://pay.velto.et"); '' when it is not one. */
function originOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\@\s]+)/i.exec(url)?.[1].toLowerCase() ?? '';
}

/** The policy's directives for a build with these variables (EXPO_PUBLIC_*). */
export function contentPolicy(env: Record<string, string | undefined>): Directives {
  const s = resolveBuildSettings(variablesFrom(env));
  const emulator = s.firebaseAuthEmulatorHost !== '' ? [`http://${s.firebaseAuthEmulatorHost}`] : [];
  const backends = unique([s.baseUrl, s.launchAdUrl, s.paymentGatewayUrl, s.googleApiBaseUrl].map(originOf));
  // Bank pages move between hosts of their own while the customer pays, so the frame may
  // show any https page (the app picks only the first address); plain http only from the
  // sandbox's stand-in gateway.
  const frames = unique(['https:', ...(s.isSandbox ? [originOf(s.paymentGatewayUrl)] : [])]);
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(emulator.length ? [] : recaptchaScripts)],
    // react-native-web writes its styles into the page.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...unique([originOf(s.baseUrl), imageHost])],
    ['font-src', "'self'"],
    // blob: is a photo picked on the web, read back for its upload.
    ['connect-src', "'self'", 'blob:', ...backends, ...(emulator.length ? emulator : firebaseAuthOrigins)],
    ['frame-src', ...frames],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
}

function unique(values: string[]): string[] {
  return [...new Set(values.filter((v) => v !== ''))];
}

// Browsers ignore these in a meta tag, and Chromium reports each one as an error.
const headerOnly = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

export function policyText(directives: Directives, where: 'meta' | 'header'): string {
  return directives
    .filter(([name]) => where === 'header' || !headerOnly.has(name))
    .map((d) => d.join(' '))
    .join('; ');
}

/** Every response's security headers for a build with these variables. */
export function securityHeaders(env: Record<string, string | undefined>): Record<string, string> {
  return {
    'Content-Security-Policy': policyText(contentPolicy(env), 'header'),
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
    'X-Content-Type-Options': 'nosniff',
    // The gateway's stand-in tells test worlds apart by the framing page's origin; no path
    // or query of the app's pages leaves it.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=()',
  };
}

/** Puts the policy into the export's index.html and writes `_headers` beside it. */
export function applyWebPolicy(outDir: string, env: Record<string, string | undefined>): void {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(contentPolicy(env), 'meta')}" />`;
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to place the content policy after');
  // Before anything that loads: the policy applies only to what comes after it.
  writeFileSync(index, html.replace(charset, (m) => `${m}\n    ${meta}`));
  const headers = Object.entries(securityHeaders(env))
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
  writeFileSync(path.join(outDir, headersFileName), `/*\n${headers}\n`);
}

/** The headers `_headers` gives for every path, or {} for a folder without one. */
export function servedHeaders(root: string): Record<string, string> {
  const file = path.join(root, headersFileName);
  if (!existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s+([A-Za-z-]+):\s*(.+)$/.exec(line);
    if (match) out[match[1].toLowerCase()] = match[2].trim();
  }
  return out;
}
