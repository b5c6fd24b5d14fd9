// Stand-ins for the start screens' tests: the video-identification actions and the country picker
// (recorded, so a test can see what the screen asked for and choose a country as the user would), the
// three loads (recorded in order, each able to fail), and the server lists they fill the store with.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import * as moduleOps from '../../../../../state/actions/moduleOps';
import type { CountryDTO, EidDocumentTypeDTO } from '../../../../../state/dto';
import * as profile from '../../../../../state/actions/profile';
import { saveCountries, saveEidCountries } from '../../../../../state/actions/creators';
import type { AppStore } from '../../../../../state/types';
import { renderInStore, settle } from '../../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../../test/storeFixtures';

type Thunk = () => Promise<unknown>;

/** What the screens asked of the video identification and the loads, in order. */
export const startLog: string[] = [];

export const eidCalls = {
  initEid: jest.fn<void, [unknown]>(),
  eIDAddEventListener: jest.fn<void, [Record<string, unknown>]>(),
  eIDRemoveEventListener: jest.fn<void, []>(),
};

/** How long the next identification start takes to resolve (it resolves at once without one). */
export const eidStart: { pending?: Promise<void> } = {};

/** The module factory for `jest.mock` of the video-identification actions. */
export function videoIdentificationMock() {
  const reasons = [
    'EDITED_VIDEO_ONBOARDING',
    'FAILED_VIDEO_ONBOARDING',
    'NOT_SUPPORTED_DOC',
    'USUAL_MANUAL_REVIEW',
  ] as const;
  return {
    __esModule: true,
    VideoIdStateReviews: Object.fromEntries(reasons.map((reason) => [reason, reason])),
    VideoIdEvent: { FINISHED: 'videoIdFinished' },
    isVideoIdServiceManual: (preferences?: { serviceUserID?: unknown }) =>
      preferences?.serviceUserID === 'manual',
    initEid: (id: unknown): Thunk => {
      eidCalls.initEid(id);
      startLog.push(`initEid ${String(id)}`);
      return () => eidStart.pending ?? Promise.resolve();
    },
    eIDAddEventListener: (options: Record<string, unknown>): Thunk => {
      eidCalls.eIDAddEventListener(options);
      startLog.push('eIDAddEventListener');
      return () => Promise.resolve();
    },
    eIDRemoveEventListener: (): Thunk => {
      eidCalls.eIDRemoveEventListener();
      startLog.push('eIDRemoveEventListener');
      return () => Promise.resolve();
    },
  };
}

export interface PickerProps {
  cca2: string;
  onChange: (selection: { cca2: string; name: string; callingCode: string }) => void;
  onClose?: () => void;
  placeholder?: string;
  filterable?: boolean;
  flagOnly?: boolean;
  testID?: string;
}

/** The open picker's properties; undefined while no picker is drawn. */
export const picker: { props?: PickerProps } = {};

/** The module factory for `jest.mock` of the country picker. */
export function countryPickerMock() {
  function CountryPicker(props: PickerProps) {
    picker.props = props;
    return <View testID={props.testID} />;
  }
  CountryPicker.renderFlag = (cca2: string) => <View testID={`flag_${cca2}`} />;
  return { __esModule: true, CountryPicker };
}

export const COUNTRIES: CountryDTO[] = [
  { id: 1, iso: 'ES', iso3: 'ESP' },
  { id: 2, iso: 'FR', iso3: 'FRA' },
  { id: 3, iso: 'DE', iso3: 'DEU' },
];

export const EID_TYPES: EidDocumentTypeDTO[] = [
  { id: 11, name: 'Permiso de conducir', type: 'DriverLicense', country: 'ESP' },
  { id: 12, name: 'Permiso de conducir 2013', type: 'DriverLicense', country: 'ESP' },
  { id: 13, name: 'Identity Card', type: 'IdCard', country: 'ESP' },
  { id: 14, name: 'Passport', type: 'Passport', country: 'ESP' },
  { id: 15, name: 'EU Resident Permit', type: 'IdCard', country: 'ESP' },
  { id: 21, name: 'Passport', type: 'Passport', country: 'FRA' },
  { id: 22, name: 'Titre de séjour', type: 'IdCard', country: 'FRA' },
  { id: 31, name: 'Führerschein', type: 'DriverLicense', country: 'DEU' },
];

export type LoadName = 'getCountries' | 'getEidCountries' | 'getUserProfileDetails';

export interface LoadScript {
  eidTypes?: EidDocumentTypeDTO[] | null;
  /** The load that fails (its operation has reported the failure and rejects). */
  failing?: LoadName;
}

/** Replaces the three loads: each is logged, fills the store with the lists, or fails. */
export function stubLoads({ eidTypes = EID_TYPES, failing }: LoadScript = {}): void {
  const load = (name: LoadName, fill?: (dispatch: (action: unknown) => unknown) => void) =>
    (() => async (dispatch: (action: unknown) => unknown) => {
      startLog.push(name);
      if (name === failing) throw new Error(`${name} failed`);
      fill?.(dispatch);
    }) as never;
  jest
    .spyOn(moduleOps, 'getCountries')
    .mockImplementation(load('getCountries', (dispatch) => dispatch(saveCountries(COUNTRIES))));
  jest
    .spyOn(moduleOps, 'getEidCountries')
    .mockImplementation(
      load('getEidCountries', (dispatch) => dispatch(saveEidCountries(eidTypes))),
    );
  jest.spyOn(profile, 'getUserProfileDetails').mockImplementation(load('getUserProfileDetails'));
}

/** Draws a start screen over a fresh store (loads stubbed) and lets the loads run. */
export async function showStartScreen(
  element: ReactElement,
  { preferences = {}, loads = {} }: { preferences?: object; loads?: LoadScript } = {},
): Promise<AppStore> {
  stubLoads(loads);
  const store = createTestStore({ login: { preferences, userInfo: {} } } as StoreFixture);
  renderInStore(store, element);
  await settle();
  return store;
}

/** Opens the country picker from the row with this test id and picks `cca2`. */
export async function chooseCountry(rowTestID: string, cca2: string): Promise<void> {
  picker.props = undefined;
  fireEvent.press(screen.getByTestId(rowTestID));
  const props = picker.props as PickerProps | undefined;
  if (!props) throw new Error('the country picker did not open');
  act(() => props.onChange({ cca2, name: `name of ${cca2}`, callingCode: '0' }));
  // The row's press guard lets the next press through once the burst is over.
  act(() => jest.advanceTimersByTime(300));
  await settle();
}

/** Resets the recorders between tests. */
export function resetStartKit(): void {
  startLog.length = 0;
  picker.props = undefined;
  eidStart.pending = undefined;
  Object.values(eidCalls).forEach((mock) => mock.mockClear());
}
