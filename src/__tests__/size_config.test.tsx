/*
 * Checks that sizes given for the 375 × 812 design screen scale to the real one, widths by its
 * width and heights by its height, down to a rendered title.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SectionTitle } from '@/custom_widgets';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '@/size_config';

// SizeConfig holds one shared screen size, so it goes back to the design size after each test.
afterEach(() => SizeConfig.init(375, 812));

describe('SizeConfig', () => {
  it.each([0, 1, 20, 70, 16, 375])('on the 375 × 812 design screen keeps %p as it is', (size) => {
    SizeConfig.init(375, 812);
    expect(getProportionateScreenWidth(size)).toBeCloseTo(size);
    // The size is turned into a height of the same proportion, which is rarely whole, hence the
    // close comparison.
    expect(getProportionateScreenHeight((size * 812) / 375)).toBeCloseTo((size * 812) / 375);
  });

  it('scales widths by the width and heights by the height', () => {
    // The width doubles and the height halves: 20 × 750 / 375 = 40 and 20 × 406 / 812 = 10. A
    // mix-up of the two axes would swap the results.
    SizeConfig.init(750, 406);
    expect(getProportionateScreenWidth(20)).toBe(40);
    expect(getProportionateScreenHeight(20)).toBe(10);
  });

  it('draws a section title at 32 on a screen 750 wide', () => {
    // Both sides are doubled, so 32 on this screen stands for 16 in the design.
    SizeConfig.init(750, 1624);
    render(<SectionTitle title="Categories" subTitle="See all" />);
    expect(StyleSheet.flatten(screen.getByText('Categories').props.style).fontSize).toBe(32);
  });
});
