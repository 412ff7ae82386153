import { log } from '@/api/log';
import { Service } from '@/service';

import { safeAdvertLink } from './advert';

/** Opens the advert's link; a link that cannot be opened does nothing visible. */
export function openAdvertLink(link: string): void {
  const safe = safeAdvertLink(link);
  if (!safe) return;
  Service.launchInWebViewOrVC(safe).catch((error: unknown) => log('Could not open the advert link:', error));
}
