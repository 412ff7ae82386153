/*
 * Runs the global Home tab against a faked server, position, permission and message host. A check
 * sends the same city question twice, for the device's position and for a fixed point, and the
 * fake tells the two apart by the latitude in the body. The fixed point's reply becomes the stored
 * categories and the buttons on screen, while the device's position goes along when a store list
 * is opened. Tests share the navigation mock, the focus value and the fake device, which are set
 * again before each test; stored values must be seeded before the render, and fake time moved on
 * before results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalHomeScreen } from '@/global/home_page/global_home_screen';
import { shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  jsonBody,
  locationFake,
  mockFetch,
  readKv,
  seedKv,
  setCurrentUser,
  setFakePermission,
  setFakePosition,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeFocus, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();
// Whether the Home tab is the one in view (the page stays made behind the other tabs).
const inView = fakeFocus();

const cityPath = '/api/user/get_delivery_list_for_nearest_city';
const fixedPoint = { latitude: 9.004188, longitude: 38.768154 };
const abroad = { latitude: 48.8566, longitude: 2.3522, accuracy: 5 };
/**
 * Builds a successful city reply whose one category carries the given name. The same object serves
 * as server reply, as seeded storage and as expected value, so a comparison covers the whole
 * stored reply.
 */
const categoriesAt = (name: string) => ({
  success: true,
  city: { _id: 'city-1' },
  deliveries: [{ _id: 'd-food', delivery_name: name, image_url: 'images/food.png' }],
});
const outside = { success: false, error_code: 813 };

/**
 * Reduces the recorded traffic to the parsed bodies of the city question, so that other requests
 * the page makes do not disturb the counts.
 */
const cityRequests = () => fetchRequests.filter((r) => r.url.endsWith(cityPath)).map((r) => jsonBody(r) as { latitude: number });

/** Answers the device's own check after `deviceDelayMs`, the fixed point's at once. */
function serve(device: unknown, deviceDelayMs = 0) {
  // Latitude decides the branch: 9.004188 gets the Food list at once, while the device's 48.8566
  // gets the `device` reply once the delay has run. The delay uses a timer, so the reply arrives
  // only when the test advances the clock that far.
  mockFetch((request: RecordedRequest): FakeResponse | Promise<FakeResponse> => {
    if (request.url.endsWith('/api/admin/get_app_keys')) return { body: { success: false } };
    if (request.url.endsWith(cityPath)) {
      const body = jsonBody(request) as { latitude: number };
      if (body.latitude === fixedPoint.latitude) return { body: categoriesAt('Food') };
      return new Promise((resolve) => setTimeout(() => resolve({ body: device }), deviceDelayMs));
    }
    // Requests these tests do not care about stay pending, so no reply of theirs can change the
    // page in the middle of a test.
    return new Promise<FakeResponse>(() => undefined);
  });
}

const homeRoute = { key: 'home', name: 'Home', params: { user: { uid: 'u1', phoneNumber: '+15550100' } } };

function renderHome() {
  return renderWithHosts(<GlobalHomeScreen route={homeRoute as never} navigation={navigation as never} />, {
    dialogs: true,
  });
}

screenFrame({ dialogs: true });

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' behaviour. The exact count of permission
  // requests further down relies on starting from zero.
  jest.clearAllMocks();
  setFakePosition(abroad);
  setCurrentUser({ uid: 'u1', phoneNumber: '+15550100' });
  inView.value = true;
});

describe('global home tab', () => {
  it('asks twice per check: once at the device, once at the fixed point; stores the fixed point as the position', async () => {
    serve(outside);
    renderHome();
    await advance(100);
    // Sorting both sides leaves the order of the two requests open. The default sort compares
    // numbers as text, putting 48.8566 before 9.004188, which does no harm since both arrays go
    // through it.
    expect(cityRequests().map((b) => b.latitude).sort()).toEqual([abroad.latitude, fixedPoint.latitude].sort());
    expect(readKv('latitude')).toBe('9.004188');
    expect(readKv('longitude')).toBe('38.768154');
    // Outside the city: nothing offered.
    expect(screen.queryByText('Velto ETHIOPIA!')).toBeNull();
  });

  it('a late edition-check reply never replaces the categories: "Retry" finds the fixed point\'s', async () => {
    // The refusal for the device is due 2 s after its request. The test looks once at 100 ms,
    // before it, and again at 3100 ms, when it has long arrived.
    serve(outside, 2000);
    renderHome();
    await advance(100);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await advance(3000);
    // The refusal came last, yet storage still holds the fixed point's list. Were the latest reply
    // simply stored, this would read error 813 and the category would be lost.
    expect(JSON.parse(readKv('categories')!)).toEqual(categoriesAt('Food'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(100);
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(screen.getByText('Welcome, +15550100')).toBeTruthy();
  });

  // No phone is typed in: the stored number is that of the signed-in user. The first press, with
  // both fields empty, must only raise the message and leave the dialog open for the second.
  it('the customer dialog: empty fields refused; a save stores the name, e-mail and signed-in phone', async () => {
    serve(outside);
    renderHome();
    await advance(100);
    expect(screen.getByText('Dear Esteemed User,')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Now' }));
    expect(shownMessages().floating).toContain('Please add the necessary information');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Sara Bekele');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Save Now' }));
    await advance();
    expect(JSON.parse(readKv('abroad_user')!)).toEqual({
      abroad_name: 'Sara Bekele',
      abroad_email: 'sara@example.com',
      abroad_phone: '+15550100',
    });
  });

  // With a stored customer the greeting uses the name, where the earlier test without one fell
  // back on the phone number. The pushed coordinates are the device's 48.8566 and 2.3522, although
  // the position kept in storage is the fixed point.
  it('a category opens the store list at the device\'s own position', async () => {
    seedKv('categories', JSON.stringify(categoriesAt('Food')));
    seedKv('abroad_user', JSON.stringify({ abroad_name: 'Sara', abroad_email: 's@e.com', abroad_phone: '+1' }));
    serve(outside);
    renderHome();
    await advance(100);
    expect(screen.getByText('Welcome, Sara')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(navigation.push).toHaveBeenCalledWith('GlobalStore', {
      nearestCityId: 'city-1',
      deliveryId: 'd-food',
      delivery: categoriesAt('Food').deliveries[0],
      lat: abroad.latitude,
      long: abroad.longitude,
      isCompany: false,
      companyId: null,
    });
  });
});

describe('global home tab: a stored refusal and failures', () => {
  // Both rows start from the same stored refusal and differ in the fixed point's fresh reply. The
  // device is refused in both, so what is shown can only come from the fixed point.
  it.each([
    ['a list', categoriesAt('Food'), 'Food'],
    ['a refusal again', outside, 'Retry'],
  ])('a refusal stored by an earlier run is asked again; a new reply of %s shows', async (_case, fresh, shown) => {
    seedKv('categories', JSON.stringify(outside));
    mockFetch((request) => {
      if (!request.url.endsWith(cityPath)) return { body: { success: false } };
      return (jsonBody(request) as { latitude: number }).latitude === fixedPoint.latitude
        ? { body: fresh }
        : { body: outside };
    });
    renderHome();
    await advance(100);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    // Looks for the opposite button: with Food shown there must be no Retry, and with Retry shown
    // no Food. A page that kept the old state beside the new one would fail here.
    expect(screen.queryAllByRole('button', { name: shown === 'Retry' ? 'Food' : 'Retry' })).toHaveLength(0);
    expect(JSON.parse(readKv('categories')!)).toEqual(fresh);
  });

  it('a failed request shows its bar on the Home tab only while the tab is in view', async () => {
    // Collects the resolvers of the city requests, so that the test decides when they fail. Both
    // must be out before the tab changes, hence the count of two below.
    const failures: ((response: FakeResponse) => void)[] = [];
    mockFetch((request) =>
      request.url.endsWith(cityPath)
        ? new Promise<FakeResponse>((resolve) => failures.push(resolve))
        : { body: { success: false } },
    );
    const view = renderHome();
    await advance(100);
    expect(failures).toHaveLength(2);
    // The customer turns to the Basket tab while both requests are out.
    inView.value = false;
    // Renders again so that the page reads the changed focus value before the failures arrive.
    view.rerender(<GlobalHomeScreen route={homeRoute as never} navigation={navigation as never} />);
    await act(async () => failures.forEach((fail) => fail({ status: 500, body: 'down' })));
    await advance(100);
    const { floating, plain, waiting } = shownMessages();
    // Checks all three places a message can be in, including the queue, since a waiting bar would
    // otherwise turn up later over another tab.
    expect([floating, plain, waiting]).toEqual([[], null, []]);
  });
});

describe('global home tab without the location permission', () => {
  // The permission is asked for at the start and again by 3100 ms, with no city request while it
  // is denied. After the grant the next 3 s round goes on to the usual pair of requests, and the
  // extra 100 ms leave time for their replies.
  it('asks again every 3 s with the overlay up, then goes on once granted', async () => {
    setFakePermission('denied');
    serve(outside);
    renderHome();
    await advance(100);
    expect(locationFake.requestPermission).toHaveBeenCalledTimes(1);
    expect(cityRequests()).toHaveLength(0);
    await advance(3000);
    expect(locationFake.requestPermission).toHaveBeenCalledTimes(2);
    setFakePermission('denied', 'granted');
    await advance(3000);
    await advance(100);
    expect(cityRequests()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
