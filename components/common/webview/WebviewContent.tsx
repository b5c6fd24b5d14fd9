// The body of every screen that shows one document by its address: a PDF file in the PDF viewer, any
// other address in a web view, with an optional row of buttons under it. It keeps no state of its
// own and reports nothing back but the buttons' presses. Each property takes its default only when
// it is absent: one passed as null stays off.
import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isPdfAddress } from './pageRules';
import { PdfDocumentView } from './PdfDocumentView';
import { WebPageView } from './WebPageView';
import { FleetButton, type FleetButtonPreset } from '../buttonKit';
import { isRecord } from '../../../state/guards';

/** A button of the row, described by the fields its `FleetButton` takes. */
export interface WebviewButtonDescription {
  name?: string;
  preset?: FleetButtonPreset | (string & {});
  color?: string;
  onPress?: (() => unknown) | null;
  transparentButton?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** An entry of the row: an element the caller built, or a description. */
export type WebviewButtonEntry = ReactElement | WebviewButtonDescription;

export interface WebviewContentProps {
  contentUrl?: string | null;
  buttons?: readonly WebviewButtonEntry[] | null;
  jsEnabled?: boolean | null;
  storageEnabled?: boolean | null;
  scrollEnabled?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

function isDescription(entry: WebviewButtonEntry): entry is WebviewButtonDescription {
  return isRecord(entry);
}

function renderEntry(entry: WebviewButtonEntry, index: number): ReactNode {
  if (isValidElement(entry)) return <Fragment key={index}>{entry}</Fragment>;
  if (!isDescription(entry) || Object.keys(entry).length === 0) return null;
  const { style, ...fields } = entry;
  // Every button takes an equal share of the row. Most presets draw with a style of their own, so
  // the share and the entry's style are given to the button's cell, the entry's style last.
  return (
    <View key={index} style={[styles.share, style]} testID="webviewContent_buttonCell">
      <FleetButton {...fields} onPress={fields.onPress}>
        {fields.name}
      </FleetButton>
    </View>
  );
}

/** The row under the content; nothing at all when there are no entries. */
export function renderButtons(buttons: WebviewContentProps['buttons']): ReactNode {
  if (!Array.isArray(buttons) || buttons.length === 0) return null;
  return (
    <View style={styles.row} testID="webviewContent_buttons">
      {buttons.map(renderEntry)}
    </View>
  );
}

export function WebviewContent({
  contentUrl,
  buttons = [],
  jsEnabled = true,
  storageEnabled = true,
  scrollEnabled = false,
  style,
}: WebviewContentProps) {
  const { width } = useWindowDimensions();
  const pdf = isPdfAddress(contentUrl);
  return (
    <View style={styles.container} testID="webviewContent">
      <ScrollView
        style={styles.content}
        contentContainerStyle={styles.contentInner}
        scrollEnabled={scrollEnabled === true}
      >
        {pdf ? (
          <PdfDocumentView uri={contentUrl} testID="webviewContent_pdf" />
        ) : (
          <WebPageView
            uri={contentUrl}
            jsEnabled={jsEnabled === true}
            storageEnabled={storageEnabled === true}
            style={[{ width }, style]}
            testID="webviewContent_page"
          />
        )}
      </ScrollView>
      {renderButtons(buttons)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  contentInner: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  share: { flex: 1 },
});

export default WebviewContent;
