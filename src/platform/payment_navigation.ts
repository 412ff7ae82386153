// Which addresses a payment page (the bank's card page, the Telebirr checkout) may open. The
// first address must be on one of the gateway's own hosts; after that the bank's page may move
// to hosts of its own (3-D Secure), but only over https. The wallet app's own scheme is handed
// to the phone only once the customer agrees; every other scheme (tel:, sms:, intent:, another
// app's link, javascript:, file:, data:) stays closed. Plain http only in sandbox builds.
import { paymentPageHosts, isSandbox, walletAppSchemes } from '@/settings';

export type PageRules = {
  hosts: readonly string[];
  sandbox: boolean;
  walletSchemes: readonly string[];
};

export const pageRules: PageRules = { hosts: paymentPageHosts, sandbox: isSandbox, walletSchemes: walletAppSchemes };

// React Native's URL class lacks the parts' getters, so the parts are read here. No user
// name or password before the host ("https://pay.velto.et@evil.example").
const webAddress = /^(https?):\/\/([^\s/?#\\@]+)(?:[/?#][^\s]*)?$/i;

function webParts(url: string): { scheme: string; host: string } | null {
  const match = webAddress.exec(url);
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : null;
}

/** Whether a page may start at this address: a gateway host, over https (http in the sandbox). */
export function isPaymentStartAddress(url: unknown, rules: PageRules = pageRules): url is string {
  if (typeof url !== 'string') return false;
  const parts = webParts(url);
  if (!parts || (parts.scheme !== 'https' && !rules.sandbox)) return false;
  return rules.hosts.includes(parts.host);
}

export type NavigationVerdict = 'load' | 'ask' | 'refuse';

/** What a page's navigation to this address gets: loaded, handed to the wallet app once agreed, or refused. */
export function judgeNavigation(url: string, rules: PageRules = pageRules): NavigationVerdict {
  // The web view's own empty documents (a frame being made).
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const parts = webParts(url);
  if (parts) return parts.scheme === 'https' || rules.sandbox ? 'load' : 'refuse';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && rules.walletSchemes.includes(scheme) ? 'ask' : 'refuse';
}

/** The host shown in the page's address bar ('' before a page has loaded). */
export function pageHost(url: string): string {
  return webParts(url)?.host ?? '';
}

/** Whether the page at this address came over https (the address bar shows a lock). */
export function isSecurePage(url: string): boolean {
  return webParts(url)?.scheme === 'https';
}
