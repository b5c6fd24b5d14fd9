// Translation keys of the web and document viewer.
export const PAGE_OUTSIDE_MESSAGE = 'webview.webview_pageOutside_message';
export const PAGE_OUTSIDE_OPEN = 'webview.webview_pageOutside_open';
export const PAGE_REFUSED_MESSAGE = 'webview.webview_pageRefused_message';
