import type { ScreenProps } from '@/navigation/navigation_types';
import { StoreList } from '@/store/store_screen';

/** The companies of a category for a customer abroad, or the stores of one company. */
export function GlobalStore({ route }: ScreenProps<'GlobalStore'>) {
  const { lat, long, ...rest } = route.params;
  return <StoreList args={{ ...rest, latitude: lat, longitude: long }} edition="abroad" />;
}
