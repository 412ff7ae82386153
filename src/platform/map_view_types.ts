import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** Where the camera looks: its target (the map's centre) and zoom level. */
export type MapCamera = { target: LatLng; zoom: number };

export type MapMarker = {
  id: string;
  position: LatLng;
  /** A bundled picture (require) or a picture address. */
  icon?: ImageRequireSource | ImageURISource;
  /** Fraction of the icon (0..1 each way) that sits on the position; the icon's centre by default. */
  anchor?: { x: number; y: number };
  flat?: boolean;
  zIndex?: number;
  title?: string;
};

/** What the map hands out once it is ready: moving the camera from code, and its zoom now. */
export type MapController = {
  moveCamera(camera: MapCamera): void;
  animateCamera(camera: MapCamera): void;
  /** The zoom level the map shows now, as the map itself keeps it. */
  getZoom(): Promise<number>;
};

export type MapViewProps = {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  /** Reported on every camera change while the map moves, gestures and code moves alike. */
  onCameraMove?: (camera: MapCamera) => void;
  rotateEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Width of the whole world at zoom 0, in points: one 256-point web-mercator tile. */
export const worldWidthAtZoom0 = 256;

/**
 * Zoom level of a map `width` points wide that spans `longitudeDelta` degrees: the world is
 * 256 · 2^zoom points wide. Without the map's width the span alone says nothing about the zoom.
 */
export function zoomForLongitudeDelta(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (worldWidthAtZoom0 * longitudeDelta));
}
