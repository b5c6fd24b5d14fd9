// The drop-down of identity-document types: a pressable row that shows the choice (or the invitation
// to make one) and, while open, the offered types below it. It opens only when there is something to
// choose; the list is short (a handful of types per country), so it is drawn whole, without scrolling.
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import { typeNameKey, type OfferedDocumentType } from './documentKinds';
import { startStyles } from './startParts';

const TYPE_LABEL_KEY = 'documentation.documents_countrySelectorDl_typeOfDocument';

/** The name a type is shown with: the app's text for the well-known ones, else the server's. */
export function typeDisplayName(name: string): string {
  const key = typeNameKey(name);
  return key ? strings(key) : name;
}

export interface DocumentTypeDropDownProps {
  options: readonly OfferedDocumentType[];
  /** The chosen type's server name; null while none is chosen. */
  selectedName: string | null;
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  onSelect: (name: string) => void;
  testID: string;
}

export function DocumentTypeDropDown({
  options,
  selectedName,
  isOpen,
  onOpenChange,
  onSelect,
  testID,
}: DocumentTypeDropDownProps) {
  const shown =
    selectedName === null
      ? strings('documentation.documents_countrySelectorDl_selectDocType')
      : typeDisplayName(selectedName);
  const canOpen = options.length > 0;
  const expanded = isOpen && canOpen;

  return (
    <View>
      <FleetTouchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${strings(TYPE_LABEL_KEY)}: ${shown}`}
        accessibilityState={{ expanded, disabled: !canOpen }}
        style={startStyles.selectorRow}
        onPress={() => {
          if (canOpen) onOpenChange(!isOpen);
        }}
        immediate
      >
        <View style={startStyles.selectorText}>
          <CustomText type="b1" testID={`${testID}_value`} numberOfLines={1}>
            {shown}
          </CustomText>
        </View>
        <Ionicons name="caret-down" size={18} color={theme.darkText} />
      </FleetTouchable>
      {expanded ? (
        <View style={styles.list} testID={`${testID}_list`}>
          {options.map((option, index) => {
            const label = typeDisplayName(option.name);
            const selected = option.name === selectedName;
            return (
              <FleetTouchable
                key={`${option.id}_${index}`}
                testID={`${testID}_option_${option.name}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                style={styles.option}
                onPress={() => {
                  onOpenChange(false);
                  onSelect(option.name);
                }}
                immediate
              >
                <CustomText type={selected ? 'b1Bold' : 'b1'} numberOfLines={1}>
                  {label}
                </CustomText>
              </FleetTouchable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export { TYPE_LABEL_KEY };

const styles = StyleSheet.create({
  list: {
    gap: 4,
    paddingVertical: 4,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: theme.ultraLightGray,
    backgroundColor: 'white',
  },
  option: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
});
