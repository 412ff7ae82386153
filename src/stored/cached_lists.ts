// The home screen's lists as the backend last answered them (an error reply too), shown at
// the next start before the new answer comes.
import type { JsonMap } from '@/models/json';
import { Service } from '@/service';

export type CachedList = 'categories' | 'p_items' | 'services';

export function readCachedList(key: CachedList): Promise<JsonMap | null> {
  return Service.read(key);
}

export function saveCachedList(key: CachedList, reply: JsonMap): Promise<void> {
  return Service.save(key, reply);
}
