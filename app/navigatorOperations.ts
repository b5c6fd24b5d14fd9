// The store operations the app navigator works with, bound to the store's dispatch. The start-up
// sequence, the deep-link and the push handlers reach the store only through this table, so a test
// can hand in recording operations and see every call in its order.
import {
  saveBleOn,
  saveBranchDeepLinkIgnoreRedirect,
  saveExpiringReservation,
  saveFcmToken,
  saveIsPaired,
  saveOrganizationName,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveRegisterType,
  saveResetPasswordToken,
  saveToken,
  saveUrlReservation,
  toggleDrawer,
} from '../state/actions/creators';
import { validateInvitationLink } from '../state/actions/account';
import { forgetSignedOutUser } from '../state/actions/errorHandling';
import { getOrgChargers } from '../state/actions/chargerActions';
import { getOrgLegalChecks } from '../state/actions/legalChecks';
import {
  getGeneralTerms,
  getParticularConditions,
  getPreferences,
} from '../state/actions/organization';
import { getReservations } from '../state/actions/reservations';
import { getVehicles, type ShareSearchOptions } from '../state/actions/shareVehicleActions';
import type { InvitationDTO } from '../state/dto/auth';
import type { AppDispatch, RootState } from '../state/types';

type Answer<T = unknown> = T | Promise<T>;

export interface NavigatorOperations {
  /** Clears what a user whose sign-in did not survive the restart left in the store. */
  forgetSignedOutUser(): Answer;
  saveOrganizationName(organization: string): Answer;
  getPreferences(organization: string): Answer;
  getGeneralTerms(organization: string): Answer;
  getParticularConditions(organization: string): Answer;
  getOrgLegalChecks(): Answer;
  getOrgChargers(organization: string): Answer;
  saveIsPaired(isPaired: boolean): Answer;
  saveBleOn(on: boolean): Answer;
  getReservations(silent: boolean): Answer;
  saveExpiringReservation(id?: number | string | null): Answer;
  getVehicles(busyFlag: false, options: ShareSearchOptions): Answer;
  toggleDrawer(): Answer;
  saveFcmToken(token: string): Answer;
  /** The invitation behind a link; an empty answer (or false) when there is none. */
  validateInvitationLink(token: string, subdomain?: string): Answer<InvitationDTO | null | false>;
  saveResetPasswordToken(token: string): Answer;
  saveBranchDeepLinkIgnoreRedirect(ignore: boolean): Answer;
  saveRegisterEmail(email: string): Answer;
  saveToken(token: string): Answer;
  saveRegisterOrganization(organization: string): Answer;
  saveRegisterType(type: string): Answer;
  /** The reservation link; the store keeps it in protected credential storage only. */
  saveUrlReservation(link: string): Answer;
}

export type OperationName = keyof NavigatorOperations;

export const OPERATION_NAMES: readonly OperationName[] = [
  'forgetSignedOutUser',
  'saveOrganizationName',
  'getPreferences',
  'getGeneralTerms',
  'getParticularConditions',
  'getOrgLegalChecks',
  'getOrgChargers',
  'saveIsPaired',
  'saveBleOn',
  'getReservations',
  'saveExpiringReservation',
  'getVehicles',
  'toggleDrawer',
  'saveFcmToken',
  'validateInvitationLink',
  'saveResetPasswordToken',
  'saveBranchDeepLinkIgnoreRedirect',
  'saveRegisterEmail',
  'saveToken',
  'saveRegisterOrganization',
  'saveRegisterType',
  'saveUrlReservation',
];

const nothing = (): false => false;

/** The operations given, each missing one replaced by one that does nothing and answers false. */
export function processProps(given: Partial<NavigatorOperations> = {}): NavigatorOperations {
  const table: Partial<Record<OperationName, unknown>> = {};
  for (const name of OPERATION_NAMES) table[name] = given[name] ?? nothing;
  return table as NavigatorOperations;
}

interface NavigatorStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** Every operation dispatched through the store; asynchronous ones answer their own promise. */
export function storeOperations(store: NavigatorStore): NavigatorOperations {
  const { dispatch } = store;
  return {
    forgetSignedOutUser: () => forgetSignedOutUser(dispatch),
    saveOrganizationName: (organization) => dispatch(saveOrganizationName(organization)),
    getPreferences: (organization) => dispatch(getPreferences(organization)),
    getGeneralTerms: (organization) => dispatch(getGeneralTerms(organization)),
    getParticularConditions: (organization) => dispatch(getParticularConditions(organization)),
    getOrgLegalChecks: () => dispatch(getOrgLegalChecks()),
    getOrgChargers: (organization) => dispatch(getOrgChargers(organization)),
    saveIsPaired: (isPaired) => dispatch(saveIsPaired(isPaired)),
    saveBleOn: (on) => dispatch(saveBleOn(on)),
    getReservations: (silent) => dispatch(getReservations(silent)),
    saveExpiringReservation: (id) => dispatch(saveExpiringReservation(id)),
    getVehicles: (busyFlag, options) => dispatch(getVehicles(busyFlag, options)),
    toggleDrawer: () => dispatch(toggleDrawer()),
    saveFcmToken: (token) => dispatch(saveFcmToken(token)),
    validateInvitationLink: (token, subdomain) =>
      dispatch(validateInvitationLink(token, subdomain)),
    saveResetPasswordToken: (token) => dispatch(saveResetPasswordToken(token)),
    saveBranchDeepLinkIgnoreRedirect: (ignore) =>
      dispatch(saveBranchDeepLinkIgnoreRedirect(ignore)),
    saveRegisterEmail: (email) => dispatch(saveRegisterEmail(email)),
    saveToken: (token) => dispatch(saveToken(token)),
    saveRegisterOrganization: (organization) => dispatch(saveRegisterOrganization(organization)),
    saveRegisterType: (type) => dispatch(saveRegisterType(type)),
    saveUrlReservation: (link) => dispatch(saveUrlReservation(link)),
  };
}
