import type { ScreenProps } from '@/navigation/navigation_types';
import { ProductList } from '@/product/product_screen';

/** What one store sells, for a customer abroad. */
export function GlobalProduct({ route }: ScreenProps<'GlobalProduct'>) {
  const { lat, long, ...rest } = route.params;
  return <ProductList args={{ ...rest, latitude: lat, longitude: long }} edition="abroad" />;
}
