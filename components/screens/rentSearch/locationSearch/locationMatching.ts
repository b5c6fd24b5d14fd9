// What the location search lists: the offered offices outside the history when it opens, and the
// offices whose name holds the typed text while the user types. Each office id is listed once, by
// its first record in the order the offices were offered.
import type { LocationDTO } from '../../../../state/dto';
import { firstOfEachId } from '../../../../state/locationHistory';

/** The route's office list as a list of records; anything else counts as no offices. */
export function offeredLocations(locations: unknown): LocationDTO[] {
  if (!Array.isArray(locations)) return [];
  return locations.filter(
    (location): location is LocationDTO => location !== null && typeof location === 'object',
  );
}

/** The offices to show on opening: those without a record of their id in the history. */
export function locationsOutsideHistory(
  locations: readonly LocationDTO[],
  history: readonly LocationDTO[],
): LocationDTO[] {
  const remembered = new Set<unknown>(history.map((record) => record.id));
  return firstOfEachId(locations.filter((location) => !remembered.has(location.id)));
}

/**
 * The named offices whose name holds the typed text, capitals and small letters alike. The text is
 * taken as it is typed: no pattern characters, no trimming and no folding of accents; an empty text
 * matches every named office.
 */
export function matchLocations(locations: readonly LocationDTO[], text: string): LocationDTO[] {
  const wanted = text.toLowerCase();
  return firstOfEachId(
    locations.filter(
      (location) =>
        typeof location.name === 'string' &&
        location.name !== '' &&
        location.name.toLowerCase().includes(wanted),
    ),
  );
}
