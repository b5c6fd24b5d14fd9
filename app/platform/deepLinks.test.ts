/*
 * Checks the path of an opening link from its source to a subscriber, on both the web and phones.
 * The scriptable service is driven directly, the page address is read through a plain location
 * object and a mocked history, and the phone service runs over a mocked SDK. Deliveries and SDK
 * loading finish asynchronously, so the tests subscribe first, then flush, then look at what the
 * listeners collected.
 */
import type { BranchSubscriptionEvent } from 'react-native-branch';

import {
  createScriptableDeepLinks,
  emptyDelivery,
  pageAddressDelivery,
  type DeepLinkDelivery,
} from './deepLinksCore';
import { createBranchDeepLinks, fromBranchEvent } from './deepLinks.native';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The factory runs when the service first loads the SDK
 * inside a test, and by then this object exists.
 */
const mockBranch = {
  subscribe: jest.fn(),
  disableTracking: jest.fn(),
};

jest.mock('react-native-branch', () => ({ __esModule: true, default: mockBranch }));

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one await covers both the
 * deferred sends and the SDK load.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the scriptable service', () => {
  it('hands the opening link to the first subscriber only, after the subscribe call', async () => {
    const opening = emptyDelivery({ plainLink: 'https://app.example/?page_name=x' });
    const links = createScriptableDeepLinks({ initialDelivery: () => opening });
    const first: DeepLinkDelivery[] = [];
    const second: DeepLinkDelivery[] = [];
    links.subscribe((delivery) => first.push(delivery));
    // Still empty because `send` puts the listener call in a promise callback.
    expect(first).toEqual([]);
    // The first subscribe has already taken the initial delivery and emptied the queue, so nothing
    // is left for this one.
    links.subscribe((delivery) => second.push(delivery));
    await flush();
    expect(first).toEqual([opening]);
    expect(second).toEqual([]);
  });

  it('keeps deliveries made before anyone subscribed, and stops after the subscription ends', async () => {
    const links = createScriptableDeepLinks();
    links.deliver({ clickedServiceLink: true, params: { page_name: 'reset_password' } });
    const seen: DeepLinkDelivery[] = [];
    const end = links.subscribe((delivery) => seen.push(delivery));
    await flush();
    end();
    // The second call meets the `ended` flag and returns, which is why a single `unsubscribe` is
    // recorded below.
    end();
    // With no subscriber left, this delivery is queued for the next one and does not reach `seen`.
    links.deliver({ clickedServiceLink: true });
    await flush();
    expect(seen).toEqual([
      emptyDelivery({ clickedServiceLink: true, params: { page_name: 'reset_password' } }),
    ]);
    expect(links.subscriberCount()).toBe(0);
    expect(links.calls.filter((call) => call.kind === 'unsubscribe')).toHaveLength(1);
  });
});

describe('the page address of the web build', () => {
  const location = (search: string) => ({
    href: `http://127.0.0.1:8581/start${search}#top`,
    search,
    pathname: '/start',
    hash: '#top',
  });

  it('is a verified plain link when its query names a page, and leaves the address bar', () => {
    const history = { state: { n: 1 }, replaceState: jest.fn() };
    const page = location('?page_name=register_email&token=t1&subdomain=norvalia');
    expect(pageAddressDelivery(page, history)).toEqual(
      emptyDelivery({ plainLink: page.href, verifiedAppLink: true }),
    );
    // The history state is passed through unchanged; the path and fragment stay, and the whole
    // query goes, token included.
    expect(history.replaceState).toHaveBeenCalledWith({ n: 1 }, '', '/start#top');
  });

  // A token alone is not enough, and `pagename` without the underscore does not count as the page
  // field.
  it.each(['', '?token=t1', '?pagename=register_email'])(
    'is an ordinary start for the query "%s", whose address stays',
    (search) => {
      const history = { state: null, replaceState: jest.fn() };
      expect(pageAddressDelivery(location(search), history)).toEqual(emptyDelivery());
      expect(history.replaceState).not.toHaveBeenCalled();
    },
  );
});

describe('the link service SDK on phones', () => {
  const event = (params: Record<string, unknown> | undefined, error: string | null = null) =>
    ({ params, error, uri: undefined }) as unknown as BranchSubscriptionEvent;

  it.each<[string, BranchSubscriptionEvent, Partial<DeepLinkDelivery>]>([
    [
      'a clicked link of the service',
      event({ '+clicked_branch_link': true, page_name: 'reset_password', token: 'r' }),
      { clickedServiceLink: true, plainLink: null },
    ],
    [
      'a link the service did not make',
      event({ '+clicked_branch_link': false, '+non_branch_link': 'fleet://x?page_name=a' }),
      { clickedServiceLink: false, plainLink: 'fleet://x?page_name=a' },
    ],
    ['an ordinary start', event({ '+clicked_branch_link': false }), { plainLink: null }],
    ['a failed read', event(undefined, 'Trouble'), { error: 'Trouble', params: null }],
  ])('reads %s', (_case, branchEvent, expected) => {
    // `toMatchObject` compares just the listed fields, so each row names only what matters to its
    // case.
    expect(fromBranchEvent(branchEvent)).toMatchObject({ verifiedAppLink: false, ...expected });
  });

  it('forwards tracking and subscriptions to the SDK and ends them', async () => {
    const unsubscribe = jest.fn();
    mockBranch.subscribe.mockReturnValue(unsubscribe);
    const service = createBranchDeepLinks();
    await service.disableTracking(true);
    expect(mockBranch.disableTracking).toHaveBeenCalledWith(true);

    const seen: DeepLinkDelivery[] = [];
    const end = service.subscribe((delivery) => seen.push(delivery));
    // `subscribe` returns before the SDK is loaded; the mock has no recorded call to read until
    // this flush.
    await flush();
    const { onOpenComplete } = mockBranch.subscribe.mock.calls[0]![0] as {
      onOpenComplete: (event: BranchSubscriptionEvent) => void;
    };
    onOpenComplete(event({ '+clicked_branch_link': true, page_name: 'reservationUrl' }));
    expect(seen[0]).toMatchObject({
      clickedServiceLink: true,
      params: { page_name: 'reservationUrl' },
    });
    end();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('never subscribes when the subscription ended while the SDK was loading', async () => {
    const service = createBranchDeepLinks();
    const end = service.subscribe(() => undefined);
    // Ending before the load settles sets `ended`, and the load callback then returns without
    // subscribing.
    end();
    await flush();
    expect(mockBranch.subscribe).not.toHaveBeenCalled();
  });
});
