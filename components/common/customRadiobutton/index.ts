// The UI kit's radio button: it shows the `checked` it is given and keeps no state of its own.
export { CustomRadioButton, type CustomRadioButtonProps } from './CustomRadioButton';
