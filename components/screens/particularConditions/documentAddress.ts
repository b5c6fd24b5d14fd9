// Where the particular-conditions document is shown from. A PDF goes through the online document
// viewer, which draws it as a web page; any other document is shown at its own address. Only https
// documents are shown, and only through a viewer configured with https: the document's address
// travels inside the viewer's query, encoded, so it cannot add or change the viewer's parameters.
import { DOCUMENT_VIEWER_URL } from '../../../app/config';
import { pageHost } from '../../common/webview/pageRules';

/** The last piece of the address split at every dot is exactly "pdf" (no query, lower case). */
export function isPDF(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const pieces = address.split('.');
  return pieces.length > 1 && pieces[pieces.length - 1] === 'pdf';
}

/**
 * The address the document viewer is given for the document, or null when the document cannot be
 * shown: no address, an address that is not https, or a PDF with no https viewer configured.
 * The wrapped address is the viewer's page, which loads in the web view, not in the PDF view.
 */
export function particularConditionsAddress(
  documentUrl: string | null | undefined,
  viewerUrl: string = DOCUMENT_VIEWER_URL,
): string | null {
  if (typeof documentUrl !== 'string' || pageHost(documentUrl) === null) return null;
  if (!isPDF(documentUrl)) return documentUrl;
  if (pageHost(viewerUrl) === null || /[?#]/.test(viewerUrl)) return null;
  // The dots are escaped as well (the viewer reads them back as dots), so the wrapped address does
  // not end in "pdf" and the document viewer shows it as the online viewer's web page.
  return `${viewerUrl}?embedded=true&url=${encodeURIComponent(documentUrl).replace(/\./g, '%2E')}`;
}
