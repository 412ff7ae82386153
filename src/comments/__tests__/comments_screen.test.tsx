/*
 * Renders the store reviews screen against a faked fetch and checks what the user sees and what is
 * sent. Each test hands its answer to renderComments, lets time pass with advance, then reads the
 * screen, the recorded requests or the shown messages. The navigation spies are set before each
 * test, so the sign-in case can observe the route change as a dispatched action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CommentsScreen } from '@/comments/comments_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, jsonBody, mockFetch, never, type FakeResponse } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance } from '@test/harness';
import { renderWithHosts } from '@test/render';

/**
 * Every reviewer shares one last name, so a test can find all rows by it and tell them apart by
 * the first name.
 */
const review = (first: string, rating: number, text: string | null, createdAt: string) => ({
  user_detail: { first_name: first, last_name: 'Girma' },
  user_rating_to_store: rating,
  user_review_to_store: text,
  created_at: createdAt,
});

/**
 * The answer is put in place before the render, because the screen sends its request from an
 * effect on opening.
 */
function renderComments(answer: () => FakeResponse | Promise<FakeResponse>, userId: string | null = 'u1') {
  mockFetch(answer);
  const route = { key: 'c', name: 'CommentsScreen', params: { userId, storeId: 's1' } } as ScreenProps<'CommentsScreen'>['route'];
  return renderWithHosts(<CommentsScreen route={route} navigation={{} as never} />);
}

let dispatch: jest.SpyInstance;

screenFrame();

beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Swallows the action: the 999 test inspects it, and the 807 test shows that none was sent.
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

it('lists the reviews in reply order with the time in the city', async () => {
  renderComments(() => ({
    body: {
      success: true,
      store_review_list: [
        review('Hana', 4, 'Very good', '2020-04-17T06:45:55.873Z'),
        review('Dawit', 3.5, null, '2020-04-17T22:10:05.000Z'),
      ],
    },
  }));
  await advance(10);
  // Comparing entries pins the order of the fields as well, which toEqual on the object would
  // ignore.
  expect(Object.entries(jsonBody(fetchRequests[0]) as object)).toEqual([['user_id', 'u1'], ['store_id', 's1']]);
  const names = screen.getAllByText(/Girma$/);
  expect(names).toHaveLength(2);
  expect(names[0]).toHaveTextContent('Hana Girma');
  expect(names[1]).toHaveTextContent('Dawit Girma');
  // 06:45:55.873 UTC plus three hours, with the fraction dropped.
  expect(screen.getByText('2020-04-17 9:45:55')).toBeTruthy();
  // 22:10:05 UTC passes midnight in the city, so the date moves on to the 18th.
  expect(screen.getByText('2020-04-18 1:10:05')).toBeTruthy();
  expect(screen.getByLabelText('Rated 4 of 5')).toBeTruthy();
});

it('from the global edition sends user_id null; an empty list says so', async () => {
  renderComments(() => ({ body: { success: true, store_review_list: [] } }), null);
  await advance(10);
  // The key must be present with null: toEqual would fail if user_id were left out.
  expect(jsonBody(fetchRequests[0])).toEqual({ user_id: null, store_id: 's1' });
  expect(screen.getByText('No comments for this store!')).toBeTruthy();
});

it('999: the message, then "user" and "cart" removed and the sign-in route', async () => {
  // All three are stored first, so the checks below prove a removal and not merely an empty store.
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await Service.saveBool('logged', true);
  await Service.save('cart', { store_id: 's1' });
  renderComments(() => ({ body: { success: false, error_code: 999 } }));
  await advance(10);
  expect(shownMessages().floating).toEqual(['Invalid server token.!']);
  expect(await Service.readBool('logged')).toBe(false);
  expect(await Service.getUser()).toBeNull();
  expect(await Service.readJson('cart')).toBeNull();
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
});

it('807 shows its message and offers Retry', async () => {
  renderComments(() => ({ body: { success: false, error_code: 807 } }));
  await advance(10);
  expect(shownMessages().floating).toEqual(['Store review list not found.!']);
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  // A refusal other than 999 must not lead to the sign-in route.
  expect(dispatch).not.toHaveBeenCalled();
});

it('a time-out shows both bars, then Retry sends the same request again', async () => {
  renderComments(() => never());
  await advance(10_000);
  expect(shownMessages().plain).toBe('Something went wrong!');
  // The bars come one after the other, so the second is looked for only after more time has
  // passed.
  await advance(4000);
  expect(shownMessages().plain).toBe('Your internet connection is bad!');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance(10);
  expect(fetchRequests).toHaveLength(2);
  // The raw body strings are compared, so even the field order must match.
  expect(fetchRequests[1].body).toBe(fetchRequests[0].body);
});
