/*
 * Exercises the page on which a courier address is picked. The page reads saved addresses from
 * "delivery", asks for the location permission after three seconds, and passes its choice to the
 * screen beneath by dispatching new params to that route before going back. Tests therefore store
 * the list before rendering, let the first ask go by, and then look at the last dispatched action
 * or at what is left in storage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationsList } from '@/courier/locations_list';
import type { JsonMap } from '@/models/json';
import type { ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';

import { locationFake, readKv, setFakePermission } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, barText, fakeNavigation } from '@test/harness';

/**
 * Two routes with the list on top at index 1, so the choice must be addressed to form-key, the
 * route just below.
 */
const navigation = fakeNavigation({ getState: () => ({ index: 1, routes: [{ key: 'form-key' }, { key: 'list-key' }] }) });

const saved = {
  list: [
    { name: 'Bole Road, Addis Ababa, Ethiopia', long: 38.79, lat: 8.99, note: 'Office' },
    { name: 'Piassa', long: 38.75, lat: 9.03, note: 'Home' },
    { name: 'Kazanchis', long: 38.77, lat: 9.01, note: 'Gym' },
  ],
};

async function open(delivery: JsonMap | null = saved) {
  // Passing null leaves "delivery" unset; leaving the argument out stores the three saved
  // addresses.
  if (delivery) await Service.save('delivery', delivery);
  render(
    <LocationsList
      {...({ route: { params: { title: 'Pickup Address' } } } as unknown as ScreenProps<'LocationsList'>)}
    />,
  );
  // The permission is asked for at 3,000 ms, and the last 10 ms let the position arrive and the
  // list appear.
  await advance(3010);
}

/** What the list handed back to the form beneath it. */
function handedBack() {
  // Takes the latest action, so a test that selects twice reads its second choice.
  const action = navigation.dispatch.mock.calls.at(-1)?.[0] as {
    source: string;
    payload: { params: { pickedAddress: { title: string; address: unknown } } };
  };
  return { source: action.source, ...action.payload.params.pickedAddress };
}

const { bars } = screenFrame({ bars: barText });

beforeEach(() => {
  jest.clearAllMocks();
});

it('even with the permission granted, asks again after 3 s before the first position', async () => {
  render(
    <LocationsList
      {...({ route: { params: { title: 'Pickup Address' } } } as unknown as ScreenProps<'LocationsList'>)}
    />,
  );
  // Stops 10 ms short of the first ask; the 20 ms that follow carry the clock to 3,010 ms, just
  // past it.
  await advance(2990);
  expect(locationFake.requestPermission).not.toHaveBeenCalled();
  expect(locationFake.getPosition).not.toHaveBeenCalled();
  await advance(20);
  expect(locationFake.requestPermission).toHaveBeenCalledTimes(1);
  expect(locationFake.getPosition).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('radio', { name: 'Current Location' })).toBeTruthy();
});

it('asks every 3 s while refused, and stops when the page closes', async () => {
  setFakePermission('denied');
  render(
    <LocationsList
      {...({ route: { params: { title: 'Pickup Address' } } } as unknown as ScreenProps<'LocationsList'>)}
    />,
  );
  // Covers the asks at 3, 6 and 9 seconds. After the unmount another 9 seconds pass, enough for
  // three more if the timer had been left running.
  await advance(9010);
  expect(locationFake.requestPermission).toHaveBeenCalledTimes(3);
  expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
  // Between the asks: the loading view, not the busy veil over an empty page.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.getByText('Loading...')).toBeTruthy();
  screen.unmount();
  await advance(9000);
  expect(locationFake.requestPermission).toHaveBeenCalledTimes(3);
});

it('Select without a tap hands back the current location; a saved address comes back whole', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  expect(handedBack()).toMatchObject({
    source: 'form-key',
    title: 'Pickup Address',
    address: { name: 'Current location', long: 38.7613, lat: 9.0108, note: null },
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // The fake goBack leaves the page mounted, so a second choice can be made in the same render.
  // The row is found by the part of its name before the first comma, while the full name is handed
  // back.
  fireEvent.press(screen.getByRole('radio', { name: 'Bole Road' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  expect(handedBack().address).toEqual(saved.list[0]);
});

it('the app bar back hands back an empty address', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // All four keys are present and null, the form of answer on which the courier form keeps its
  // earlier address.
  expect(handedBack().address).toEqual({ name: null, long: null, lat: null, note: null });
});

describe('deleting a saved address', () => {
  // Deletes through the row's accessibility action, so no gesture has to be imitated.
  const remove = (index: number) =>
    fireEvent(screen.getByTestId(`saved-address-${index}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });

  it('saves the rest and says so; the choice follows the row it was on', async () => {
    await open();
    // The chosen row moves from index 2 to index 1 once row 0 is gone. A choice kept as a bare
    // index would then point past the end of the list.
    fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
    remove(0);
    await advance(10);
    expect(bars).toEqual(['Bole Road, Addis Ababa, Ethiopia deleted']);
    expect(JSON.parse(readKv('delivery')!).list.map((a: { name: string }) => a.name)).toEqual([
      'Piassa',
      'Kazanchis',
    ]);
    expect(screen.getByRole('radio', { name: 'Kazanchis' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(handedBack().address).toEqual(saved.list[2]);
  });

  it('a deleted choice falls back to the current location', async () => {
    await open();
    // After the delete Kazanchis moves up to index 1, the place of the deleted choice, and must
    // not inherit the selection.
    fireEvent.press(screen.getByRole('radio', { name: 'Piassa' }));
    remove(1);
    await advance(10);
    expect(screen.getByRole('radio', { name: 'Current Location' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(handedBack().address).toMatchObject({ name: 'Current location' });
  });

  it('the only row leaves an empty list', async () => {
    await open({ list: [saved.list[1]] });
    remove(0);
    await advance(10);
    // The key stays in storage with an empty list; it is not removed.
    expect(JSON.parse(readKv('delivery')!)).toEqual({ list: [] });
  });
});
