/*
 * Draws a draggable, zoomable grid map with markers, using plain views. `makeMap` holds the
 * current camera outside React; drags, zoom buttons and the controller all change it through
 * `apply`, which then updates the component's state and tells the parent. Each render projects the
 * camera and the markers to world pixels at the current zoom and places everything relative to the
 * middle of the view.
 */
import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LatLng, MapCamera, MapController, MapViewProps } from './map_view_types';

export type { LatLng, MapCamera, MapController, MapMarker, MapViewProps } from './map_view_types';

// Google's map cannot load in the browser build, so the web shows a plain map of our own:
// a grid that pans and zooms like the real one, the markers at their projected places, and
// the same camera events. Web-mercator maths with 256-pixel tiles, as Google's map uses.
const TILE = 256;
const GRID = 64;
const MARKER_SIZE = 40;
/**
 * The latitude at which the projected world becomes square: it lands on y = 0. Nearer the poles y
 * grows without bound, and at 90 degrees the formula in `project` would divide by zero.
 */
const MAX_LAT = 85.05112878;

type Point = { x: number; y: number };

/**
 * The world's width and height in pixels, doubling with each zoom level: 256 at zoom 0, 1024 at
 * zoom 2.
 */
function worldSize(zoom: number): number {
  return TILE * Math.pow(2, zoom);
}

/**
 * Gives world pixels, with the origin at the top left and y growing southwards. At zoom 0,
 * latitude 0 and longitude 90 give x = 270 / 360 * 256 = 192 and y = 128.
 */
export function project(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * The inverse of `project`, valid only with the zoom the point was made at. At zoom 0, (192, 128)
 * gives n = 0, so latitude 0, and longitude 90.
 */
export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / size) * 360 - 180,
  };
}

/**
 * JavaScript's `%` keeps the sign of the left operand. Adding n and reducing again gives a result
 * from 0 up to n: `mod(-10, 64)` is 54, not -10.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

type Listeners = { redraw: (camera: MapCamera) => void; onCameraMove?: (camera: MapCamera) => void };

/** The map's moving parts, made once per map: the camera, the drag and the controller. */
function makeMap(initial: MapCamera) {
  let camera = initial;
  // Does nothing until `follow` installs the component's listeners.
  let listeners: Listeners = { redraw: () => {} };
  let dragStart: Point = { x: 0, y: 0 };

  // The camera is stored before the listeners run, so a listener that asks for the zoom gets the
  // new one.
  const apply = (next: MapCamera) => {
    camera = next;
    listeners.redraw(next);
    listeners.onCameraMove?.(next);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // `dx` and `dy` count from the start of the gesture, not from the last event, so each move
      // is measured from this fixed point.
      dragStart = project(camera.target, camera.zoom);
    },
    onPanResponderMove: (_event, gesture) => {
      // Subtracted, because dragging the map right brings its western part into view. At zoom 2
      // from (0, 0), the start is x = 512; a drag of 64 pixels right gives 448, which is longitude
      // -22.5.
      const target = unproject({ x: dragStart.x - gesture.dx, y: dragStart.y - gesture.dy }, camera.zoom);
      apply({ target, zoom: camera.zoom });
    },
  });

  const controller: MapController = {
    moveCamera: apply,
    animateCamera: apply,
    getZoom: async () => camera.zoom,
  };

  return {
    handlers: responder.panHandlers,
    controller,
    // Keeps the centre and holds the zoom between 2 and 21. At a limit the camera stays the same,
    // but the listeners are still called.
    zoomBy: (step: number) =>
      apply({ target: camera.target, zoom: Math.max(2, Math.min(21, camera.zoom + step)) }),
    follow: (next: Listeners) => {
      listeners = next;
    },
  };
}

/** Browser stand-in for the phone's Google map. */
export function AppMapView(props: MapViewProps) {
  const { markers, onCameraMove, onMapCreated } = props;
  // Made once per mount, so drag state and the controller survive renders; a later change of
  // `initialCamera` has no effect.
  const [map] = useState(() => makeMap(props.initialCamera));
  const [camera, setCamera] = useState<MapCamera>(props.initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Must stay above the next effect. Effects run in order, so the listeners are in place when the
  // parent receives the controller, and a move made inside `onMapCreated` is drawn.
  useEffect(() => {
    map.follow({ redraw: setCamera, onCameraMove });
  }, [map, onCameraMove]);

  useEffect(() => {
    onMapCreated?.(map.controller);
    // Reported once, when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const centre = project(camera.target, camera.zoom);
  // Where the first grid line falls, so the grid moves with the world. With a width of 300 and a
  // centre at x = 512, 150 - 512 = -362, which `mod` turns into 22.
  const offsetX = mod(size.width / 2 - centre.x, GRID);
  const offsetY = mod(size.height / 2 - centre.y, GRID);
  // Enough lines to pass the far edge even at offset 0: a width of 300 gives 5 + 1 = 6. What
  // sticks out is clipped by the map's hidden overflow.
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;

  return (
    <View style={[styles.map, props.style]} testID={props.testID} onLayout={onLayout}>
      <View
        style={StyleSheet.absoluteFill}
        // Dragged, not stepped: a named region, as web maps present themselves.
        role="region"
        accessibilityLabel="Map"
        {...map.handlers}
      >
        {Array.from({ length: columns }, (_, i) => (
          <View key={`c${i}`} style={[styles.vertical, { left: offsetX + i * GRID }]} />
        ))}
        {Array.from({ length: rows }, (_, i) => (
          <View key={`r${i}`} style={[styles.horizontal, { top: offsetY + i * GRID }]} />
        ))}
        {markers.map((marker) => {
          // The marker's distance from the centre in world pixels equals its distance on screen.
          // The anchor then picks the point of the 40-pixel box that sits on the position: `{ x:
          // 0.5, y: 1 }` shifts the box 20 left and 40 up, so its bottom middle marks the place.
          const at = project(marker.position, camera.zoom);
          const anchor = marker.anchor ?? { x: 0.5, y: 0.5 };
          // The marker ignores pointer events, so a drag that begins on it still moves the map.
          return (
            <View
              key={marker.id}
              pointerEvents="none"
              testID={`map-marker-${marker.id}`}
              style={[
                styles.marker,
                {
                  left: size.width / 2 + (at.x - centre.x) - MARKER_SIZE * anchor.x,
                  top: size.height / 2 + (at.y - centre.y) - MARKER_SIZE * anchor.y,
                  zIndex: marker.zIndex ?? 0,
                },
              ]}
            >
              {marker.icon ? (
                <Image source={marker.icon} style={styles.markerImage} resizeMode="contain" />
              ) : (
                <View style={styles.markerDot} />
              )}
            </View>
          );
        })}
      </View>
      {props.zoomControlsEnabled !== false && (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            style={styles.zoomButton}
            onPress={() => map.zoomBy(1)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            style={styles.zoomButton}
            onPress={() => map.zoomBy(-1)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EAED' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D2D5DA' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D2D5DA' },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerImage: { width: MARKER_SIZE, height: MARKER_SIZE },
  markerDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F11D3A',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  zoom: { position: 'absolute', right: 10, bottom: 10, backgroundColor: '#FFFFFF', borderRadius: 4 },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#444444' },
});
