// The deep-link service behind one interface. On phones it is the hosted link service's SDK
// (deepLinks.native.ts); on the web the page's own address is the link the app was opened with; in
// tests a scriptable stand-in delivers whatever link a test needs.

/** The fields a link brings: texts as a rule; the service adds a few flags of its own. */
export type LinkParams = Readonly<Record<string, unknown>>;

/** One delivery of the service: at start-up and whenever a link opens the running app. */
export interface DeepLinkDelivery {
  /** The service could not read the link. */
  error: string | null;
  /** The fields of a link the service made; a plain link brings none of its own here. */
  params: LinkParams | null;
  /** The service made this link and it was clicked. */
  clickedServiceLink: boolean;
  /** The full address of a link the service did not make, or null. */
  plainLink: string | null;
  /**
   * The plain link is known to be the app's own: a link the system verified for the app, or, on
   * the web, the page's own address. Links of any other origin are untrusted.
   */
  verifiedAppLink: boolean;
}

export type DeepLinkListener = (delivery: DeepLinkDelivery) => void;

export interface DeepLinkService {
  /** Switches the service's own usage tracking off (true) or on. */
  disableTracking(disabled: boolean): Promise<void>;
  /** Delivers every link to the listener until the answered function is called. */
  subscribe(listener: DeepLinkListener): () => void;
}

/** A delivery with no link: what the service reports for an ordinary start. */
export function emptyDelivery(overrides: Partial<DeepLinkDelivery> = {}): DeepLinkDelivery {
  return {
    error: null,
    params: {},
    clickedServiceLink: false,
    plainLink: null,
    verifiedAppLink: false,
    ...overrides,
  };
}

export type DeepLinkCall =
  { kind: 'disableTracking'; disabled: boolean } | { kind: 'subscribe' } | { kind: 'unsubscribe' };

export interface ScriptableDeepLinks extends DeepLinkService {
  /** Sends a delivery to every subscriber; with none yet, the next subscriber gets it first. */
  deliver(delivery: Partial<DeepLinkDelivery>): void;
  readonly calls: readonly DeepLinkCall[];
  readonly trackingDisabled: boolean | undefined;
  subscriberCount(): number;
  reset(): void;
}

export interface ScriptableDeepLinksOptions {
  /** The link the app was opened with, handed to the first subscriber, as the service does. */
  initialDelivery?: () => DeepLinkDelivery | undefined;
}

export function createScriptableDeepLinks(
  options: ScriptableDeepLinksOptions = {},
): ScriptableDeepLinks {
  let calls: DeepLinkCall[] = [];
  let listeners = new Set<DeepLinkListener>();
  let pending: DeepLinkDelivery[] = [];
  let trackingDisabled: boolean | undefined;
  let initialTaken = false;

  const send = (listener: DeepLinkListener, delivery: DeepLinkDelivery) => {
    // The service calls back later, never inside the subscribe call itself.
    void Promise.resolve().then(() => {
      if (listeners.has(listener)) listener(delivery);
    });
  };

  return {
    async disableTracking(disabled) {
      trackingDisabled = disabled;
      calls.push({ kind: 'disableTracking', disabled });
    },
    subscribe(listener) {
      calls.push({ kind: 'subscribe' });
      // Each subscription is its own entry, so one function subscribed twice is ended once each.
      const entry: DeepLinkListener = (delivery) => listener(delivery);
      listeners.add(entry);
      if (!initialTaken) {
        initialTaken = true;
        const initial = options.initialDelivery?.();
        if (initial) pending.unshift(initial);
      }
      const queued = pending;
      pending = [];
      queued.forEach((delivery) => send(entry, delivery));
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        listeners.delete(entry);
        calls.push({ kind: 'unsubscribe' });
      };
    },
    deliver(partial) {
      const delivery = emptyDelivery(partial);
      if (listeners.size === 0) {
        pending.push(delivery);
        return;
      }
      listeners.forEach((listener) => send(listener, delivery));
    },
    get calls() {
      return calls;
    },
    get trackingDisabled() {
      return trackingDisabled;
    },
    subscriberCount: () => listeners.size,
    reset() {
      calls = [];
      listeners = new Set();
      pending = [];
      trackingDisabled = undefined;
      initialTaken = false;
    },
  };
}

/** Holds the service in use, with a way for tests to put another in place. */
export interface DeepLinkServiceSlot {
  get(): DeepLinkService;
  set(service?: DeepLinkService): void;
}

export function deepLinkServiceSlot(platform: () => DeepLinkService): DeepLinkServiceSlot {
  let active: DeepLinkService | undefined;
  return {
    get: () => (active ??= platform()),
    set: (service) => {
      active = service;
    },
  };
}

/** The link field that tells which page a link opens; an address without it is no app link. */
export const PAGE_NAME_FIELD = 'page_name';

interface PageLocation {
  href: string;
  search: string;
  pathname: string;
  hash: string;
}

interface PageHistory {
  readonly state: unknown;
  replaceState(data: unknown, unused: string, url?: string): void;
}

/**
 * The delivery for a page opened at an address: a verified plain link when its query names a page,
 * an ordinary start otherwise. Once read, the link's fields leave the address bar (they can hold an
 * invitation or reset token), so that they stay out of the history and a reload does not use the
 * link again.
 */
export function pageAddressDelivery(
  location: PageLocation,
  history?: PageHistory,
): DeepLinkDelivery {
  if (!new URLSearchParams(location.search).has(PAGE_NAME_FIELD)) return emptyDelivery();
  const link = location.href;
  try {
    history?.replaceState(history.state, '', `${location.pathname}${location.hash}`);
  } catch {
    // A page that refuses the change keeps its address; the link is still handled once.
  }
  return emptyDelivery({ plainLink: link, verifiedAppLink: true });
}
