// The platform maps have no Jest renderer: react-native-maps stands in as plain views that keep their
// props, with the camera calls of the map as mocks.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const shape = (name: string) => {
    const Shape = (props: import('react-native').ViewProps) =>
      createElement(View, { ...props, testID: props.testID ?? name });
    Shape.displayName = name;
    return Shape;
  };
  const MapView = forwardRef((props: import('react-native').ViewProps, ref) => {
    useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      fitToCoordinates: jest.fn(),
      animateCamera: jest.fn(),
    }));
    return createElement(View, props);
  });
  MapView.displayName = 'MapView';
  return {
    __esModule: true,
    default: MapView,
    Marker: shape('Marker'),
    Polygon: shape('Polygon'),
    Polyline: shape('Polyline'),
    Circle: shape('Circle'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

export {};
