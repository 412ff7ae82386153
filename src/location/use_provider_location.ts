import { useRef, useState } from 'react';

import { log } from '@/api/log';
import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { usePoll } from '@/hooks/use_poll';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { isJsonObject } from '@/models/json';
import type { LatLng, MapCamera, MapController, MapMarker } from '@/platform/map_view';

/** The next position request after a poll; after a platform error (the map) it waits longer. */
export const trackerPollMs = 6000;
export const trackerPollAfterPlatformErrorMs = 10_000;
export const trackerZoom = 14.4746;

 
const userIcon = require('./assets/user_icon.png') as number;
 
const carIcon = require('./assets/car_icon.png') as number;

export type TrackerArgs = { lat: number; lng: number; providerId: string; userId: string; serverToken: string };

type TrackerState = { markers: Record<string, MapMarker> };

function positionOf(reply: unknown): LatLng | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.provider_location)) return null;
  const [latitude, longitude] = reply.provider_location as unknown[];
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/**
 * The tracker: the destination's marker, the delivery person's marker moved by a position
 * request every 6 s, and a camera that follows the delivery person at the user's zoom.
 */
export function useProviderLocation({ lat, lng, providerId, userId, serverToken }: TrackerArgs) {
  const destination = { latitude: lat, longitude: lng };
  const [initialPosition] = useState<MapCamera>(() => ({ target: destination, zoom: trackerZoom }));
  const { state, update: setState, current } = useLiveState<TrackerState>(() => ({
    markers: {
      user: { id: 'user', position: destination, icon: userIcon, anchor: { x: 0.5, y: 0.5 }, flat: true, zIndex: 1 },
    },
  }));
  const request = useScreenRequest();
  const mapController = useRef<MapController | null>(null);

  const updateMarkerAndCircle = (position: LatLng) => {
    const providerMarker: MapMarker = {
      id: 'provider',
      position,
      icon: carIcon,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      zIndex: 2,
    };
    setState({ markers: { ...current().markers, provider: providerMarker } });
  };

  const getProviderLocation = () => orderRequests.providerLocation.with({ userId, serverToken }, providerId);

  const { now } = usePoll({
    enabled: true,
    fetch: () =>
      request.run({
        kind: 'position',
        send: getProviderLocation(),
        timeout: 'somethingWentWrong',
        failureBar: 'Your internet connection is bad!',
        // A refusal, whatever its code, is passed over in silence.
        refusal: 'none',
        signOut: 'never',
      }),
    judge: async (outcome) => {
      if (outcome.status !== 'success') return trackerPollMs;
      const position = positionOf(outcome.data);
      if (!position) return trackerPollMs;
      let wait = trackerPollMs;
      const map = mapController.current;
      try {
        // The zoom is read from the map at each move: the camera events report this very
        // move too, and the user may have pinched since.
        if (map) map.animateCamera({ target: position, zoom: await map.getZoom() });
      } catch (error) {
        log('The map could not follow the delivery person:', error);
        wait = trackerPollAfterPlatformErrorMs;
      }
      updateMarkerAndCircle(position);
      return wait;
    },
  });

  const onMapCreated = (controller: MapController) => {
    mapController.current = controller;
  };

  return {
    initialPosition,
    markers: Object.values(state.markers),
    onMapCreated,
    /** The locate button: a request now; the loop stays one loop. */
    getCurrentLocation: now,
  };
}
