/**
 * Stand-ins for the native map and web views (their native parts are absent under jest).
 * Each renders a View that carries every prop, so tests find it by testID and fire its events
 * (fireEvent(map, 'regionChangeComplete', region), fireEvent(web, 'navigationStateChange', …)).
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Dimensions, type LayoutChangeEvent, View, type ViewProps } from 'react-native';

// Props are passed through untouched; only the test id is looked at.
type AnyProps = ViewProps & { children?: ReactNode };

function hostView(defaultTestID: string) {
  function HostView(props: AnyProps) {
    return <View {...props} testID={props.testID ?? defaultTestID} />;
  }
  HostView.displayName = defaultTestID;
  return HostView;
}

type Camera = { center: { latitude: number; longitude: number }; zoom: number; heading: number; pitch: number };
type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type MapProps = AnyProps & {
  initialCamera?: Camera;
  onRegionChange?: (region: Region, details: { isGesture: boolean }) => void;
  onRegionChangeComplete?: (region: Region, details: { isGesture: boolean }) => void;
};

/**
 * The region Google's map reports for a camera, as react-native-maps builds it from the visible
 * bounds: the world is 256 · 2^zoom points wide, so the longitude span is the map's width in
 * degrees at that scale (the latitude span is taken the same, near the equator).
 */
export function regionForCamera(camera: Camera, width: number): Region {
  const span = (360 * width) / (256 * Math.pow(2, camera.zoom));
  return { ...camera.center, latitudeDelta: span, longitudeDelta: span };
}

/** The latest map drawn: its camera now, and a user's pinch or drag (reported as a gesture). */
export const drawnMap = {
  camera: (): Camera => {
    throw new Error('no map is drawn');
  },
  gesture: (_camera: Partial<Camera>): void => {
    throw new Error('no map is drawn');
  },
};

/**
 * The map keeps a camera as the library does: `animateCamera` moves it and reports the new
 * region (code moves are reported like gestures, with isGesture false), `getCamera` reads it.
 * The width is the window's until the map is laid out (fire 'layout' on it). `setCamera` moves
 * the camera without a report here (on a phone it is reported too).
 */
export const MapView = forwardRef<unknown, MapProps>(function MapView(props, ref) {
  const camera = useRef<Camera>(
    props.initialCamera ?? { center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 0, pitch: 0 },
  );
  const width = useRef(Dimensions.get('window').width);
  const latest = useRef(props);
  latest.current = props;

  const move = (next: Partial<Camera>, isGesture: boolean, report: boolean) => {
    camera.current = { ...camera.current, ...next };
    if (!report) return;
    const region = regionForCamera(camera.current, width.current);
    latest.current.onRegionChange?.(region, { isGesture });
    latest.current.onRegionChangeComplete?.(region, { isGesture });
  };
  useEffect(() => {
    drawnMap.camera = () => camera.current;
    drawnMap.gesture = (next) => move(next, true, true);
  });

  useImperativeHandle(ref, () => ({
    animateToRegion: jest.fn(),
    animateCamera: jest.fn((next: Partial<Camera>) => move(next, false, true)),
    fitToCoordinates: jest.fn(),
    setCamera: jest.fn((next: Partial<Camera>) => move(next, false, false)),
    getCamera: jest.fn(async () => ({ ...camera.current })),
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    props.onLayout?.(event);
  };
  return <View {...props} onLayout={onLayout} testID={props.testID ?? 'map-view'} />;
});

export const mapsModule = {
  __esModule: true,
  default: MapView,
  Marker: hostView('map-marker'),
  Callout: hostView('map-callout'),
  Polyline: hostView('map-polyline'),
  Polygon: hostView('map-polygon'),
  Circle: hostView('map-circle'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};

export const WebView = forwardRef<unknown, AnyProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
  }));
  return <View {...props} testID={props.testID ?? 'web-view'} />;
});

export const webViewModule = { __esModule: true, default: WebView, WebView };
