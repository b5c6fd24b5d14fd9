// What the app does with each link the deep-link service delivers: an invitation to register leads
// to the registration screen, a password-reset link to the new-password screen, and a key-box
// reservation link signs in and opens the shortened key-box experience.
import { getParamsFromUrl } from './startupExtensions';
import { isFilledRecord, type NavigatorContext } from './navigatorContext';
import type { DeepLinkDelivery, LinkParams } from './platform/deepLinks';
import type { InvitationDTO } from '../state/dto/auth';

export const RESET_PASSWORD_DELAY_MS = 500;
/** The organization whose app resynchronises on any delivery that opens no page. */
export const RESYNC_ON_EMPTY_LINK_ORGANIZATION = 'sarvo';
export const MULTI_ACCOUNT_REGISTER = 'multiaccountRegister';

export const PAGE_REGISTER_EMAIL = 'register_email';
export const PAGE_RESET_PASSWORD = 'reset_password';
export const PAGE_RESERVATION_URL = 'reservationUrl';

const CONTEXT = {
  callback: 'AppNavigator -> branchDeepLinkCallBack',
  validate: 'AppNavigator -> validateInvitationLink',
  register: 'AppNavigator -> saveInfoAndRedirectToRegisterScreen',
  reset: 'AppNavigator -> resetPassword',
};

/** A link field as text; anything that is no text or number counts as absent. */
function field(fields: LinkParams | null | undefined, name: string): string | undefined {
  const value = fields?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface DeepLinkHandlers {
  branchDeepLinkCallBack(delivery: DeepLinkDelivery): Promise<void>;
  validateInvitationLink(token: string, subdomain?: string): Promise<void>;
  saveInfoAndRedirectToRegisterScreen(invitation: InvitationDTO): Promise<void>;
  resetPassword(token: string): Promise<void>;
}

export function createDeepLinkHandlers(context: NavigatorContext): DeepLinkHandlers {
  const { operations, services } = context;

  /**
   * A reservation link signs a user in by itself, so it is followed only when it is known to come
   * from the link service (or the app's own verified link), and never over another user's session.
   * The link itself is a credential: it is never written to a log.
   */
  async function openReservationLink(link: string | undefined, trusted: boolean): Promise<void> {
    if (!link) return;
    if (!trusted) {
      console.warn("Deep link: a reservation link that is not the app's own is ignored");
      return;
    }
    if (!services.canSignInWithReservationLink()) {
      console.warn('Deep link: a reservation link is ignored while another user is signed in');
      return;
    }
    await operations.saveUrlReservation(link);
    await services.openInitialPageShortedExperience(link);
  }

  async function openPage(fields: LinkParams | null, trusted: boolean): Promise<void> {
    switch (field(fields, 'page_name')) {
      case PAGE_REGISTER_EMAIL: {
        const token = field(fields, 'token');
        if (!token) {
          console.warn('Deep link: an invitation link without its token is ignored');
          return;
        }
        if (field(fields, 'multiaccount_invitation') === 'true') {
          await operations.saveRegisterType(MULTI_ACCOUNT_REGISTER);
        }
        await handlers.validateInvitationLink(token, field(fields, 'subdomain'));
        return;
      }
      case PAGE_RESET_PASSWORD: {
        const token = field(fields, 'token');
        if (!token) {
          console.warn('Deep link: a reset link without its token is ignored');
          return;
        }
        context.timers.after(RESET_PASSWORD_DELAY_MS, () => void handlers.resetPassword(token));
        return;
      }
      case PAGE_RESERVATION_URL:
        await openReservationLink(field(fields, 'url'), trusted);
        return;
      default:
        return;
    }
  }

  const handlers: DeepLinkHandlers = {
    async branchDeepLinkCallBack(delivery) {
      try {
        if (delivery.error) return;
        const organization = context.getState().app.apiOrganizationName;
        if (
          !field(delivery.params, 'page_name') &&
          organization === RESYNC_ON_EMPTY_LINK_ORGANIZATION
        ) {
          void services.initializeOnAppStart().catch(() => undefined);
          return;
        }
        if (delivery.plainLink) {
          await openPage(getParamsFromUrl(delivery.plainLink), delivery.verifiedAppLink);
          return;
        }
        if (!delivery.clickedServiceLink) return;
        await openPage(delivery.params, true);
      } catch (error) {
        await services.handleError(CONTEXT.callback, error);
      }
    },

    async validateInvitationLink(token, subdomain) {
      try {
        // While set, the landing's default search page navigates nowhere, so the invitation's
        // screens stay; the next sign-in clears it.
        await operations.saveBranchDeepLinkIgnoreRedirect(true);
        const invitation = await operations.validateInvitationLink(token, subdomain);
        if (!isFilledRecord(invitation)) {
          await services.openInitialPage();
          return;
        }
        void handlers.saveInfoAndRedirectToRegisterScreen(invitation);
      } catch (error) {
        await services.handleError(CONTEXT.validate, error);
      }
    },

    async saveInfoAndRedirectToRegisterScreen(invitation) {
      try {
        await operations.saveRegisterEmail(invitation.email);
        await operations.saveToken(invitation.url);
        await operations.saveRegisterOrganization(invitation.organizationSubdomain);
        await context.getGeneralTermsAndPreferences(invitation.organizationSubdomain);
        services.reset('userWizard');
        services.push('registerScreen');
      } catch (error) {
        await services.handleError(CONTEXT.register, error);
      }
    },

    async resetPassword(token) {
      try {
        await operations.saveResetPasswordToken(token);
        services.reset('restorePassword', { showCloseButton: true });
      } catch (error) {
        await services.handleError(CONTEXT.reset, error);
      }
    },
  };

  return handlers;
}
