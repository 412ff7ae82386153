/*
 * Checks the zoom of the map in both directions: the tracker moves the camera to each new position
 * without undoing the user's pinch, and `AppMapView` turns the region a gesture ends on back into
 * a zoom level. Both tests send a layout event first, then act on the map through `drawnMap` and
 * read what it or the callback reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderLocation } from '@/location/components/provider_location';
import { trackerZoom } from '@/location/use_provider_location';
import { AppMapView } from '@/platform/map_view';

import { fetchRequests, mockFetch } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { drawnMap } from '@test/native_views';

// The phone's map (src/platform/map_view.tsx) over the stand-in for react-native-maps, which
// keeps its camera and reports its regions with the library's arithmetic.

const navigation = fakeNavigation();

/**
 * A region says how many degrees the map spans, so its zoom can be told only once the width is
 * known; here it is 390.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } };

screenFrame();

it("follows the delivery person poll after poll at the zoom the map shows, the user's pinch included", async () => {
  let step = 0;
  // Each reply moves the person 0.001 degrees north: 9 first, then 9.001, and so on.
  mockFetch(() => ({ body: { success: true, provider_location: [9 + step++ / 1000, 38.76] } }));
  render(
    <ProviderLocation
      route={{
        key: 'ProviderLocation',
        name: 'ProviderLocation',
        params: { lat: 8.99, lng: 38.78, providerId: 'p1', phone: '912345678', firstName: 'Dawit', userId: 'u1', serverToken: 'tok' },
      }}
      navigation={navigation as never}
    />,
  );
  const map = screen.getByTestId('tracker-map');
  fireEvent(map, 'layout', layout);
  fireEvent(map, 'mapReady');
  await advance(10);

  const zooms: number[] = [];
  for (let poll = 0; poll < 3; poll++) {
    // Six seconds let one poll through, so every turn of the loop reads the camera after one new
    // position.
    await advance(6000);
    zooms.push(drawnMap.camera().zoom);
  }
  expect(zooms).toEqual([trackerZoom, trackerZoom, trackerZoom]);

  act(() => drawnMap.gesture({ zoom: 16 }));
  for (let poll = 0; poll < 4; poll++) {
    await advance(6000);
    zooms.push(drawnMap.camera().zoom);
  }
  // The first three zooms were read before the pinch; the four after it must all keep 16.
  expect(zooms.slice(3)).toEqual([16, 16, 16, 16]);
  // One request on opening, three polls before the pinch and four after make eight. The eighth
  // reply has step 7, which gives the latitude 9 + 7 / 1000 = 9.007 checked next.
  expect(fetchRequests).toHaveLength(8);
  expect(drawnMap.camera().center).toEqual({ latitude: 9.007, longitude: 38.76 });
});

it('reports the zoom a region stands for on a map of its measured width', () => {
  const onCameraMove = jest.fn();
  render(
    <AppMapView
      testID="map"
      initialCamera={{ target: { latitude: 9, longitude: 38.7 }, zoom: 14 }}
      markers={[]}
      onCameraMove={onCameraMove}
    />,
  );
  fireEvent(screen.getByTestId('map'), 'layout', layout);
  act(() => drawnMap.gesture({ zoom: 15.5, center: { latitude: 9.01, longitude: 38.75 } }));
  const [[camera]] = onCameraMove.mock.calls as [[{ target: unknown; zoom: number }]];
  expect(camera.target).toEqual({ latitude: 9.01, longitude: 38.75 });
  // The zoom is worked out again from the region's span, so it is compared to nine decimals, not
  // for exact equality.
  expect(camera.zoom).toBeCloseTo(15.5, 9);
});
