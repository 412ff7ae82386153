/*
 * Draws a Google map with markers and gives the parent a controller once the map is ready. The
 * camera is not a controlled prop: the first one is fixed at mount, and later moves go through the
 * controller or the user's gestures. Region changes travel back to the parent as a centre and a
 * zoom, worked out from the width that layout last recorded.
 */
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  type MapCamera,
  type MapController,
  type MapViewProps,
  zoomForLongitudeDelta,
} from './map_view_types';

export type { LatLng, MapCamera, MapController, MapMarker, MapViewProps } from './map_view_types';

/**
 * Heading and pitch are fixed at 0, so each controller move also turns the map north-up and flat,
 * undoing a tilt made by the user.
 */
function toNativeCamera(camera: MapCamera) {
  return { center: camera.target, zoom: camera.zoom, heading: 0, pitch: 0 };
}

/** Google map on the phones (react-native-maps). */
export function AppMapView(props: MapViewProps) {
  const { initialCamera, markers, onMapCreated, onCameraMove } = props;
  const mapRef = useRef<MapView | null>(null);
  const created = useRef(false);
  // The region events give spans in degrees; the zoom they stand for depends on the map's width.
  const width = useRef(0);
  // The first camera only: later moves come from the user or the controller.
  const [firstCamera] = useState(() => toNativeCamera(initialCamera));

  useEffect(
    () => () => {
      created.current = false;
    },
    [],
  );

  const handleReady = () => {
    // The parent gets at most one controller per mount, however often the ready event fires.
    if (created.current || !mapRef.current) return;
    created.current = true;
    const controller: MapController = {
      moveCamera: (camera) => mapRef.current?.setCamera(toNativeCamera(camera)),
      animateCamera: (camera) => mapRef.current?.animateCamera(toNativeCamera(camera)),
      // After unmount the ref is null: the two moves above then do nothing, whereas this rejects,
      // because there is no zoom to return.
      getZoom: async () => {
        const camera = await mapRef.current?.getCamera();
        if (typeof camera?.zoom !== 'number') throw new Error('The map gave no zoom level');
        return camera.zoom;
      },
    };
    onMapCreated?.(controller);
  };

  const handleRegionChange = (region: Region) => {
    onCameraMove?.({
      target: { latitude: region.latitude, longitude: region.longitude },
      zoom: zoomForLongitudeDelta(region.longitudeDelta, width.current),
    });
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    // Kept in a ref because only the next region event reads it; a new width needs no render of
    // its own.
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <MapView
      ref={mapRef}
      testID={props.testID}
      style={props.style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={firstCamera}
      onLayout={handleLayout}
      onMapReady={handleReady}
      onRegionChange={handleRegionChange}
      showsCompass={false}
      rotateEnabled={props.rotateEnabled ?? false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      zoomControlEnabled={props.zoomControlsEnabled ?? true}
      toolbarEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsBuildings
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.icon}
          anchor={marker.anchor ?? { x: 0.5, y: 0.5 }}
          flat={marker.flat}
          zIndex={marker.zIndex}
          title={marker.title}
          tracksViewChanges={false}
          stopPropagation={false}
        />
      ))}
    </MapView>
  );
}
