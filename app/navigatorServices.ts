// What the app navigator uses besides the store: the platform services (deep links, push and
// in-app messages, the OtaKeys bridge, the tracking request, opening an address), the landing and
// the version check, the navigation service and the shell's error sink. The defaults are the app's
// own; a test replaces any of them to record or script what it needs.
import { Linking } from 'react-native';

import { saveRetryActionAndExecute } from './helpers';
import { handleError } from './errorHandler';
import {
  canSignInWithReservationLink,
  initializeOnAppStart,
  openInitialPage,
  openInitialPageShortedExperience,
} from './landing';
import { deepLinks, type DeepLinkService } from './platform/deepLinks';
import { inAppMessaging, type InAppMessagingService } from './platform/inAppMessaging';
import { pushMessaging, type PushMessagingService } from './platform/pushMessaging';
import * as Router from './Router';
import { requestTracking } from './trackingRequest';
import { appRecommendedVersion } from './versionCheck';
import { otaKeysBridge, type OtaKeysBridge } from '../services/otaKeys';
import type { RouteName } from './routeTable';
import type { ShouldUpdate } from '../state/dto';

export interface NavigatorServices {
  deepLinks(): DeepLinkService;
  pushMessaging(): PushMessagingService;
  inAppMessaging(): InAppMessagingService;
  otaKeysBridge(): OtaKeysBridge;
  /** The version check: "mandatory…" once it has opened the update screen; nothing on failure. */
  appRecommendedVersion(): Promise<ShouldUpdate | undefined>;
  requestTracking(): Promise<void>;
  initializeOnAppStart(): Promise<void>;
  openInitialPage(): Promise<void>;
  openInitialPageShortedExperience(link?: string): Promise<void>;
  /** False while a user is signed in: a reservation link never replaces that session. */
  canSignInWithReservationLink(): boolean;
  /** Clears the stored retry action (called with nothing). */
  saveRetryActionAndExecute(): Promise<void>;
  openUrl(url: string): Promise<void>;
  reset(route: RouteName, params?: Record<string, unknown>): void;
  push(route: RouteName, params?: Record<string, unknown>): void;
  handleError(context: string, error: unknown): Promise<true>;
}

export const appNavigatorServices: NavigatorServices = {
  deepLinks,
  pushMessaging,
  inAppMessaging,
  otaKeysBridge,
  appRecommendedVersion: () => appRecommendedVersion(),
  requestTracking: () => requestTracking(),
  initializeOnAppStart: () => initializeOnAppStart(),
  openInitialPage: () => openInitialPage(),
  openInitialPageShortedExperience: (link) => openInitialPageShortedExperience(link),
  canSignInWithReservationLink: () => canSignInWithReservationLink(),
  saveRetryActionAndExecute: () => saveRetryActionAndExecute(),
  openUrl: (url) => Linking.openURL(url),
  reset: (route, params) => Router.reset(route, params),
  push: (route, params) => Router.push(route, params),
  handleError: (context, error) => handleError(context, error),
};
