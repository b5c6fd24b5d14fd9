// Stand-in for the platform date picker: a plain view that keeps the picker's value and hands the
// tests its `onChange`, so a test can "move" the picker with fireEvent(picker, 'change', event, date).
type MockViewProps = import('react-native').ViewProps;

interface MockPickerProps {
  testID?: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  mode?: string;
  locale?: string;
  onChange?: (event: { type: string }, date?: Date) => void;
}

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  function DateTimePicker(props: MockPickerProps) {
    return React.createElement(View, {
      testID: props.testID,
      onChange: props.onChange,
      accessibilityValue: { text: props.value.toISOString() },
      accessibilityHint: [
        props.mode,
        props.locale,
        props.minimumDate?.toISOString(),
        props.maximumDate?.toISOString(),
      ].join('|'),
    } as MockViewProps);
  }

  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
