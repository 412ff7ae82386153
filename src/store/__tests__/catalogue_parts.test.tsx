/*
 * Renders the store row, the category card and the offer card on their own and checks the text,
 * colour or icon that comes out, with no screen or request around them. The show helper draws an
 * element and lets pending promises settle before a test looks at it. Styles are flattened before
 * a colour is compared, since a style prop may be a nested array. Tests that change props redraw
 * the same tree, then settle it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { kPrimaryColor, kYellowColor } from '@/constants';
import { CategoryCard } from '@/courier/components/category_card';
import { CustomListTile, openGreen } from '@/custom_widgets/custom_list_tile';
import { starKinds } from '@/custom_widgets/rating_stars';
import { SpecialOfferCard } from '@/home/components/special_offer_card';

// Icons finish loading their font a moment after the first draw.
async function show(element: ReactElement) {
  render(element);
  await act(() => Promise.resolve());
}

/**
 * The rating has three decimals so that rounding shows: 3.456 must come out as 3.46, while the
 * distance 1.5 must be padded to 1.50.
 */
const store = { _id: 's1', name: 'Habesha Kitchen', image_url: 'a.png', distance: 1.5, user_rate: 3.456, is_store_busy: false };

describe('store row', () => {
  // The third case is busy and outside its hours at once, so it pins the order of the checks: the
  // row must say Busy, not Closed.
  it.each([
    ['open', store, true, 'Open', openGreen],
    ['closed', store, false, 'Closed', kPrimaryColor],
    ['busy wins over closed', { ...store, is_store_busy: true }, false, 'Busy', kYellowColor],
  ])('%s', async (_label, row, isOpen, text, color) => {
    await show(<CustomListTile store={row} isOpen={isOpen} edition="local" />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });

  it('shows the distance with two decimals and the rating to two decimals', async () => {
    await show(<CustomListTile store={store} isOpen edition="local" />);
    expect(screen.getByText('1.50 KM away')).toBeTruthy();
    expect(screen.getByLabelText('Rating 3.46 of 5')).toBeTruthy();
  });

  it('shows the city instead of the distance abroad, and nothing without a distance', async () => {
    await show(<CustomListTile store={store} isOpen edition="abroad" />);
    expect(screen.getByText('Addis Ababa, Ethiopia')).toBeTruthy();
    expect(screen.queryByText(/KM away/)).toBeNull();
    // Back in the local edition but with no distance, the row must leave the place empty rather
    // than fall back to the city name.
    screen.rerender(<CustomListTile store={{ ...store, distance: undefined }} isOpen edition="local" />);
    await act(() => Promise.resolve());
    expect(screen.queryByText(/KM away|Addis Ababa/)).toBeNull();
  });

  it('runs its action on a tap', async () => {
    const press = jest.fn();
    await show(<CustomListTile store={store} isOpen edition="local" press={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Habesha Kitchen' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, ['star-border', 'star-border', 'star-border', 'star-border', 'star-border']],
    [3.46, ['star', 'star', 'star', 'star-half', 'star-border']],
    [4.8, ['star', 'star', 'star', 'star', 'star']],
  ])('draws %p as %p', (rating, kinds) => {
    // Each rating gives five icons: 3.46 draws three full, one half and one empty, while 4.8 is
    // already drawn as five full ones.
    expect(starKinds(rating)).toEqual(kinds);
  });
});

describe('cards', () => {
  it.each([
    [true, kPrimaryColor, 'white'],
    [false, 'white', '#101010'],
  ])('a category card selected=%p is %s with a %s caption', async (isSelected, background, caption) => {
    await show(<CategoryCard imageUrl="http://x/car.png" title="Car" press={jest.fn()} isSelected={isSelected} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Car' }).props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Car').props.style).color).toBe(caption);
  });

  it('strikes the new price through only with a discount', async () => {
    const card = (discount: boolean) => (
      <SpecialOfferCard imageUrl="http://x/p.png" title={'Doro Wat\n'} discount={discount} price={'320.00\t'} newPrice="280.00" storeName="Habesha" press={jest.fn()} />
    );
    await show(card(false));
    // The new price is passed in here too, so its absence shows that the discount flag alone
    // decides whether it is drawn.
    expect(screen.queryByText('280.00')).toBeNull();
    screen.rerender(card(true));
    await act(() => Promise.resolve());
    expect(StyleSheet.flatten(screen.getByText('280.00').props.style).textDecorationLine).toBe('line-through');
  });
});
