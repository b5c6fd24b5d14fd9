// A text of the built-in catalogues in one of the kit's type styles: these pages are drawn from
// the catalogues alone, whatever the translation service holds.
import type { StyleProp, TextStyle } from 'react-native';

import { localeText } from '../../../../i18n/strings';
import { CustomText, type TextType } from '../../../common/CustomText';

export interface CatalogueTextProps {
  textKey: string;
  type: TextType;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CatalogueText({ textKey, type, style, testID }: CatalogueTextProps) {
  return (
    <CustomText type={type} _style={style} testID={testID}>
      {localeText(textKey)}
    </CustomText>
  );
}
