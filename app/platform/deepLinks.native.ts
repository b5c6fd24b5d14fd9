// Deep links on phones: the hosted link service's SDK (react-native-branch). The SDK loads the
// first time it is used. A build without the SDK's native part (a development client, the tests)
// runs on the scriptable stand-in instead, so the app starts without deep links.
import { NativeModules } from 'react-native';
import type { BranchSubscriptionEvent } from 'react-native-branch';

import {
  createScriptableDeepLinks,
  deepLinkServiceSlot,
  type DeepLinkDelivery,
  type DeepLinkService,
} from './deepLinksCore';

export * from './deepLinksCore';

type BranchSdk = (typeof import('react-native-branch'))['default'];

/** The SDK's marks: a clicked link of its own, and the address of a link it did not make. */
export const CLICKED_SERVICE_LINK_PARAM = '+clicked_branch_link';
export const PLAIN_LINK_PARAM = '+non_branch_link';

async function loadBranch(): Promise<BranchSdk> {
  return (await import('react-native-branch')).default;
}

/**
 * The SDK's delivery in the app's terms. A plain link is never taken as verified here: the app
 * declares no app-link domains of its own, and the service's own links come as clicked links.
 */
export function fromBranchEvent(event: BranchSubscriptionEvent): DeepLinkDelivery {
  const params = event.params ?? null;
  const clicked = params?.[CLICKED_SERVICE_LINK_PARAM] === true;
  const plain = params?.[PLAIN_LINK_PARAM];
  return {
    error: event.error ? String(event.error) : null,
    params,
    clickedServiceLink: clicked,
    plainLink: !clicked && typeof plain === 'string' && plain !== '' ? plain : null,
    verifiedAppLink: false,
  };
}

export function createBranchDeepLinks(
  load: () => Promise<BranchSdk> = loadBranch,
): DeepLinkService {
  return {
    async disableTracking(disabled) {
      (await load()).disableTracking(disabled);
    },
    subscribe(listener) {
      let ended = false;
      let unsubscribe: (() => void) | undefined;
      load()
        .then((branch) => {
          if (ended) return;
          unsubscribe = branch.subscribe({
            onOpenComplete: (event) => listener(fromBranchEvent(event)),
          });
        })
        .catch((error: unknown) =>
          console.warn('Deep links: the link service is unavailable', error),
        );
      return () => {
        ended = true;
        unsubscribe?.();
        unsubscribe = undefined;
      };
    },
  };
}

const slot = deepLinkServiceSlot(() =>
  NativeModules.RNBranch ? createBranchDeepLinks() : createScriptableDeepLinks(),
);

/** The deep-link service in use. */
export const deepLinks = (): DeepLinkService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setDeepLinks = (service?: DeepLinkService): void => slot.set(service);
