/*
 * Checks the busy overlay's two jobs: claiming touches and accepting style changes from its
 * caller. The layer's responder callbacks are called directly, without simulating a gesture.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { HudView } from './HudView';

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle);

describe('HudView', () => {
  it('covers with the grey layer and keeps the touches that reach it', () => {
    render(<HudView />);
    const layer = screen.getByTestId('hudView');
    expect(flat(layer.props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(110, 110, 110, 0.5)',
    });
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onMoveShouldSetResponder()).toBe(true);
  });

  // Caller styles come last in each style array, so they win per property: the radius goes from 5
  // to 20 while the 80 by 80 size stays.
  it('lays the given styles over the layer and over the box', () => {
    render(<HudView parentStyle={{ backgroundColor: 'black' }} styles={{ borderRadius: 20 }} />);
    const layer = screen.getByTestId('hudView');
    expect(flat(layer.props.style).backgroundColor).toBe('black');
    expect(flat(screen.getByTestId('hudView-box').props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 20,
    });
  });
});
