// The web entry of the alert catalogue. The catalogue (every dialog's texts and press rules, with
// the operations they run) is only needed once a dialog is raised, so it comes as a chunk of its
// own: the host fetches it when it first mounts, and a dialog raised before it has arrived shows
// as soon as it has.
import { useEffect, useState } from 'react';

import { onDemandPart } from '../../../app/onDemandPart';
import type * as Catalogue from './alertCatalogue';

export type AlertCatalogueUnit = typeof Catalogue;

const part = onDemandPart<AlertCatalogueUnit>(
  'the alert catalogue',
  () => import('./alertCatalogue'),
);
let loaded: AlertCatalogueUnit | undefined;

/** The catalogue once fetched; undefined until then, and the host draws again when it arrives. */
export function useAlertCatalogue(): AlertCatalogueUnit | undefined {
  const [catalogue, setCatalogue] = useState(loaded);
  useEffect(() => {
    if (catalogue) return undefined;
    let mounted = true;
    const fetchCatalogue = () =>
      part.load().then(() => {
        loaded = part.unit();
        if (mounted) setCatalogue(loaded);
      });
    // One more try after a failed fetch; a host mounted later tries again in any case.
    fetchCatalogue().catch(() => fetchCatalogue().catch(() => undefined));
    return () => {
      mounted = false;
    };
  }, [catalogue]);
  return catalogue;
}
