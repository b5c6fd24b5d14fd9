/*
 * Checks that patching react-native's index turns system font scaling off for Text and TextInput
 * without breaking their callers. The patch runs once before the first group and stays on the
 * shared index, so the tests there build on it and take the components through require at test
 * time. The last group passes a target object of its own to drive the failing path.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { disableFontScaling, isFontScalingOff, withFontScalingOff } from './fontScaling';

describe('font scaling', () => {
  beforeAll(() => {
    disableFontScaling();
  });

  it('is off for every Text and TextInput taken from react-native', () => {
    // Read after the patch, as every module of the app does.
    const { Text, TextInput } = require('react-native') as typeof import('react-native');
    render(
      <>
        <Text testID="text">Hello</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // An explicit true survives because the wrapper's ?? replaces only null and undefined. The ref
  // reaches the inner TextInput as an ordinary prop, and State is there through copyStatics.
  it('keeps an explicit choice, statics and refs', () => {
    const { Text, TextInput } = require('react-native') as typeof import('react-native');
    const ref = createRef<InstanceType<typeof TextInput>>();
    render(
      <>
        <Text testID="text" allowFontScaling>
          Big
        </Text>
        <TextInput testID="input" ref={ref} />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(true);
    expect(ref.current).not.toBeNull();
    expect(TextInput.State).toBeDefined();
  });

  it('wraps once, however often it runs', () => {
    disableFontScaling();
    const { Text } = require('react-native') as typeof import('react-native');
    expect(isFontScalingOff(Text)).toBe(true);
    expect(withFontScalingOff(Text)).toBe(Text);
  });
});

describe('disableFontScaling on an index it cannot change', () => {
  it('leaves scaling on instead of failing the start-up', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Fixed = () => null;
    const target = {};
    // Redefining a non-configurable property throws, which the loop catches for each name;
    // TextInput is absent from this target and is skipped.
    Object.defineProperty(target, 'Text', { value: Fixed, configurable: false });
    expect(() => disableFontScaling(target)).not.toThrow();
    expect((target as { Text: unknown }).Text).toBe(Fixed);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not patch Text'));
    warn.mockRestore();
  });
});
