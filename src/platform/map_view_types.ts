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

/** What the map hands out once it is ready: moving the camera from code. */
export type MapController = {
  moveCamera(camera: MapCamera): void;
  animateCamera(camera: MapCamera): void;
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

/** Zoom level of a view that spans `longitudeDelta` degrees (web-mercator tiles are 360° wide at zoom 0). */
export function zoomForLongitudeDelta(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return 0;
  return Math.log2(360 / longitudeDelta);
}
