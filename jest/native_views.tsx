/**
 * Stand-ins for the native map and web views (their native parts are absent under jest).
 * Each renders a View that carries every prop, so tests find it by testID and fire its events
 * (fireEvent(map, 'regionChangeComplete', region), fireEvent(web, 'navigationStateChange', …)).
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Props are passed through untouched; only the test id is looked at.
type AnyProps = ViewProps & { children?: ReactNode };

function hostView(defaultTestID: string) {
  function HostView(props: AnyProps) {
    return <View {...props} testID={props.testID ?? defaultTestID} />;
  }
  HostView.displayName = defaultTestID;
  return HostView;
}

export const MapView = forwardRef<unknown, AnyProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    fitToCoordinates: jest.fn(),
    setCamera: jest.fn(),
    getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 0, pitch: 0 })),
  }));
  return <View {...props} testID={props.testID ?? 'map-view'} />;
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
