// The web and document viewer: the screens' body component, the low-level page view (for screens
// that listen to the page's messages) and the rules on which pages load.
export * from './WebviewContent';
export { WebPageView, type WebPageViewProps } from './WebPageView';
export { PdfDocumentView, type PdfDocumentViewProps } from './PdfDocumentView';
export { PageNotice, PAGE_REFUSED_KEY } from './PageNotice';
export * from './pageRules';
export { openOutsidePage } from './openOutsidePage';
