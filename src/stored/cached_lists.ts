// The home screen's lists as the backend last answered them (an error reply too), shown at
// the next start before the new answer comes.
import type { JsonMap } from '@/models/json';
import { Service, type Stored } from '@/service';

export type CachedList = 'categories' | 'p_items' | 'services';

/** The reply as it was kept: the delivery kinds ("categories", "services") or the promotions ("p_items"). */
export function readCachedList<K extends CachedList>(key: K): Promise<Stored<K> | null> {
  return Service.read(key);
}

export function saveCachedList(key: CachedList, reply: JsonMap): Promise<void> {
  return Service.save(key, reply);
}
