// One PDF document inside the app, over react-native-pdf, fetched only from an https address and
// only over a connection whose certificate checks out. Links in the document open in the system
// browser (the viewer cannot follow them itself); other kinds of link are refused on screen.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { openOutsidePage } from './openOutsidePage';
import { PageNotice } from './PageNotice';
import { pageOutcome } from './pageRules';

export interface PdfDocumentViewProps {
  uri?: string | null;
  testID?: string;
}

export function PdfDocumentView({ uri, testID }: PdfDocumentViewProps) {
  const { width, height } = useWindowDimensions();
  const [refusedLink, setRefusedLink] = useState(false);
  if (pageOutcome(uri) !== 'load' || typeof uri !== 'string') {
    return (
      <View style={styles.page} testID={testID}>
        <PageNotice />
      </View>
    );
  }

  const onPressLink = (link: string) => {
    const refused = pageOutcome(link) === 'refused';
    setRefusedLink(refused);
    if (!refused) void openOutsidePage(link);
  };

  return (
    <View style={styles.page} testID={testID}>
      {refusedLink ? <PageNotice inline /> : null}
      <Pdf
        source={{ uri }}
        trustAllCerts={false}
        style={{ width, height }}
        onPressLink={onPressLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default PdfDocumentView;
