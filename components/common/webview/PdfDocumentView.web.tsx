// Web build: the browser shows the document in the same sandboxed frame as a web page, so the web
// bundle carries no native PDF viewer.
import type { PdfDocumentViewProps } from './PdfDocumentView';
import { WebPageView } from './WebPageView.web';

export function PdfDocumentView({ uri, testID }: PdfDocumentViewProps) {
  return <WebPageView uri={uri} testID={testID} />;
}

export default PdfDocumentView;
