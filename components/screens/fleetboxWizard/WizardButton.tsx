// A button of the key-box wizards' bottom bar: it shows and announces the same text, in the size
// that shrinks as the system font scale grows, so that the bar's two buttons keep fitting.
import { FleetButton, type FleetButtonProps } from '../../common/buttonKit';
import { FleetboxWizardStyles as styles } from './FleetboxWizardStyles';

export type WizardButtonProps = Pick<
  FleetButtonProps,
  'preset' | 'transparentButton' | 'testID' | 'customStyle' | 'onPress'
> & {
  /** The translated text. */
  text: string;
};

export function WizardButton({ text, ...button }: WizardButtonProps) {
  return (
    <FleetButton
      {...button}
      name={text}
      accessibilityLabel={text}
      textStyle={styles.fixFontScale}
    />
  );
}
