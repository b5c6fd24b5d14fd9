// Deep links of the web build: the page's own address is the link the app was opened with. The
// page address stands for the hosted link service here (the app's own origin served it), so it is
// handed over as a verified plain link; its fields are the query parameters of the address.
import {
  createScriptableDeepLinks,
  deepLinkServiceSlot,
  pageAddressDelivery,
  type DeepLinkService,
} from './deepLinksCore';

export * from './deepLinksCore';

function currentPageLink() {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return pageAddressDelivery(window.location, window.history);
}

/** The page's own service; the page address reaches its first subscriber. */
export const pageDeepLinks = createScriptableDeepLinks({ initialDelivery: currentPageLink });

const slot = deepLinkServiceSlot(() => pageDeepLinks);

/** The deep-link service in use. */
export const deepLinks = (): DeepLinkService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setDeepLinks = (service?: DeepLinkService): void => slot.set(service);

// Only the end-to-end web export reaches the service from the page, to deliver further links.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __deepLinks?: unknown }).__deepLinks = pageDeepLinks;
}
