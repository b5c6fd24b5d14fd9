// The alert catalogue as the host reads it. The phone bundle holds it from the start.
import * as Catalogue from './alertCatalogue';

export type AlertCatalogueUnit = typeof Catalogue;

/** The catalogue, there from the host's first draw. */
export function useAlertCatalogue(): AlertCatalogueUnit | undefined {
  return Catalogue;
}
