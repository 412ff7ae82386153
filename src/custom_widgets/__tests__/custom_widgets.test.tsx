/*
 * Checks the shared widgets through what a user or a screen reader meets: roles, names, visible
 * text and the effect of a tap. The picture tests fire the load and error events by hand, as no
 * real image is fetched, and follow the widget from spinner to picture or fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kGreyColor } from '@/constants';

import { CustomButton, ImageContainer, ProfileListTile, SectionTitle } from '..';

describe('SectionTitle', () => {
  it('with no subtitle offers the add button, which runs press', () => {
    const press = jest.fn();
    render(<SectionTitle title="Delivery Address" subTitle="" press={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Delivery Address' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('with a subtitle shows it in grey in place of the button, and nothing there is tappable', () => {
    // A press handler is passed on purpose: the subtitle must win over it, so no button may
    // appear.
    render(<SectionTitle title="Stores" subTitle="See all" press={jest.fn()} />);
    expect(screen.getByText('See all')).toHaveStyle({ color: kGreyColor });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The blank is a third case beside empty and filled: screens such as the vehicle page pass it to
  // get a bare heading, where an empty string would bring up the add button.
  it('with a single blank shows neither text nor button', () => {
    render(<SectionTitle title="Stores" subTitle=" " />);
    expect(screen.queryByRole('button')).toBeNull();
    // Collects every Text element, since a query by text would not reveal a stray one. Trimming
    // lets the widget still draw the blank itself, as long as the title is the sole visible text.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children).trim());
    expect(texts.filter((t) => t !== '')).toEqual(['Stores']);
  });
});

describe('CustomButton', () => {
  it('draws without press and a tap does nothing', () => {
    render(<CustomButton title="Login" color="#F11D3A" />);
    // The button must still be found by its role and name, so leaving out press may not remove it
    // from the accessibility tree.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Login' }))).not.toThrow();
  });

  it('runs press on a tap', () => {
    const press = jest.fn();
    render(<CustomButton title="Login" color="#F11D3A" press={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ImageContainer', () => {
  // An unnamed picture is decorative, so hidden from the accessibility tree the default queries see.
  const picture = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

  it('shows a spinner while loading, then the picture', () => {
    render(<ImageContainer imageUrl="https://api.velto.et/images/a.png" />);
    expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
    // The spinner goes away on the load event and not after a delay, so the test has to send that
    // event itself.
    fireEvent(picture('image-container-picture')!, 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(picture('image-container-picture')).toBeOnTheScreen();
  });

  it("shows the app's own picture when the address cannot be loaded", () => {
    render(<ImageContainer imageUrl="https://api.velto.et/images/missing.png" />);
    fireEvent(picture('image-container-picture')!, 'error', {
      nativeEvent: { error: 'not found' },
    });
    // The failed picture must be gone and not merely covered, and the spinner has to end on an
    // error as well as on a load.
    expect(picture('image-container-picture')).toBeNull();
    expect(picture('image-container-fallback')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });

  it('asks for nothing when a reply gave no picture path', () => {
    // An address ending right after the host's slash is what joining the base address with an
    // empty path gives. The fallback shows at once, with no error event fired.
    render(<ImageContainer imageUrl="https://api.velto.et/" />);
    expect(picture('image-container-picture')).toBeNull();
    expect(picture('image-container-fallback')).toBeOnTheScreen();
  });

  // Both the picture and the fallback go through the same checks, so neither can lose its hiding
  // or its name unnoticed. Just the first column enters the test title.
  it.each([
    ['a picture', 'https://api.velto.et/images/a.png', 'image-container-picture'],
    ["the app's own picture", 'https://api.velto.et/', 'image-container-fallback'],
  ])('gives %s an empty alt text and hides it unless it is named', (_, url, testID) => {
    const { rerender } = render(<ImageContainer imageUrl={url} />);
    // The plain query skips hidden elements, so null here together with a hit from picture()
    // proves the element is drawn but hidden.
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(picture(testID)).toHaveProp('accessibilityLabel', '');
    expect(picture(testID)).toHaveProp('aria-hidden', true);

    rerender(<ImageContainer imageUrl={url} accessibilityLabel="Profile picture" />);
    // Comparing with toBe shows that the name sits on the picture element itself, not on a wrapper
    // around it.
    expect(screen.getByLabelText('Profile picture')).toBe(picture(testID));
  });
});

describe('ProfileListTile', () => {
  it('is one tap target named by its title', () => {
    const press = jest.fn();
    render(<ProfileListTile icon={null} title="Help" press={press} />);
    // Finding the tile by role and title and pressing that element shows that the name and the
    // handler belong to the same target.
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
