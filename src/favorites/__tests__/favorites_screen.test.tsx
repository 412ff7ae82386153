import { fireEvent, screen, within } from '@testing-library/react-native';

import { FavoritesScreen } from '@/favorites/favorites_screen';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, jsonBody, mockFetch, never, type FakeResponse } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const signedIn = { success: true, user: { _id: 'u1', server_token: 'tok-1', first_name: 'Abebe' } };
// Monday 2024-03-04, 10:00 on the device's clock.
const mondayTen = () => new Date(2024, 2, 4, 10, 0).getTime();

const window = (open: string, close: string) => [{ store_open_time: open, store_close_time: close }];
const stores = [
  // Two entries for Monday: the old rule gave this row two flags and pushed the rest out of step.
  { _id: 's1', name: 'Twice Monday', location: [9, 38], store_time: [{ day: 1, is_store_open: true, day_time: window('06:00', '08:00') }, { day: 1, is_store_open: true, day_time: window('09:00', '18:00') }] },
  // No entry for Monday: the old rule gave it none.
  { _id: 's2', name: 'Weekend Only', location: [9, 38], store_time: [{ day: 6, is_store_open: true, day_time: window('00:00', '23:59') }] },
  { _id: 's3', name: 'Always Shut', location: [9, 38], store_time: [{ day: 1, is_store_open: false, day_time: [] }] },
  { _id: 's4', name: 'No Hours', location: [9.1, 38.1] },
];

function renderFavorites(answer: () => FakeResponse | Promise<FakeResponse>) {
  mockFetch(answer);
  return renderWithHosts(<FavoritesScreen clock={mondayTen} />);
}

const label = (name: string) => within(screen.getByRole('button', { name }));

screenFrame();

beforeEach(async () => {
  await Service.save('user', signedIn);
});

it('labels every store by its own flag and opens it with that flag', async () => {
  renderFavorites(() => ({ body: { success: true, favourite_stores: stores } }));
  await advance(10);
  expect(Object.entries(jsonBody(fetchRequests[0]) as object)).toEqual([['user_id', 'u1'], ['server_token', 'tok-1']]);
  expect(label('Twice Monday').getByText('Open')).toBeTruthy();
  expect(label('Weekend Only').getByText('Closed')).toBeTruthy();
  expect(label('Always Shut').getByText('Closed')).toBeTruthy();
  expect(label('No Hours').getByText('Open')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'No Hours' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductScreen', { store: stores[3], location: [9.1, 38.1], isOpen: true });
});

it('999 only shows its message: the user stays signed in', async () => {
  renderFavorites(() => ({ body: { success: false, error_code: 999 } }));
  await advance(10);
  expect(shownMessages().plain).toBe('Invalid server token.');
  expect(await Service.getUser()).toEqual(signedIn);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

it('a time-out shows "Network error" and leaves the page empty', async () => {
  renderFavorites(() => never());
  await advance(10_000);
  expect(shownMessages().floating).toEqual(['Network error']);
  expect(screen.queryByTestId('favorite-stores')).toBeNull();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

it('sends nothing without a stored user', async () => {
  await Service.remove('user');
  renderFavorites(() => ({ body: { success: true, favourite_stores: [] } }));
  await advance(10);
  expect(fetchRequests).toHaveLength(0);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});
