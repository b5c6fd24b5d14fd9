// The allowed hosts of the organization in use, read from its preferences in the store. The result
// is kept per preferences record, so screens redraw only when the preferences change.
import { useSelector } from 'react-redux';

import { allowedWebHosts, type AllowedWebHosts, type PagePreferences } from './pageRules';
import type { RootState } from '../../../state/types';

interface PreferencesState {
  login?: { preferences?: unknown } | null;
}

let lastPreferences: unknown = Symbol('none');
let lastHosts: AllowedWebHosts = allowedWebHosts(null);

function asPagePreferences(value: unknown): PagePreferences {
  return typeof value === 'object' && value !== null ? (value as PagePreferences) : null;
}

export function selectAllowedWebHosts(state: PreferencesState | RootState): AllowedWebHosts {
  const preferences = (state as PreferencesState).login?.preferences;
  if (preferences !== lastPreferences) {
    lastPreferences = preferences;
    lastHosts = allowedWebHosts(asPagePreferences(preferences));
  }
  return lastHosts;
}

export function useAllowedWebHosts(): AllowedWebHosts {
  return useSelector(selectAllowedWebHosts);
}
