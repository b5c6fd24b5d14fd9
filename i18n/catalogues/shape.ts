// The shape of a built-in catalogue, shared by the eager table (index.ts) and the web build's
// on-demand loading (registry.web.ts).

/** A group's members, sub-key to text. */
export interface CatalogueGroup {
  readonly [subKey: string]: string;
}

export type CatalogueEntry = string | readonly string[] | CatalogueGroup;

export interface CatalogueSection {
  readonly [key: string]: CatalogueEntry;
}

export interface Catalogue {
  readonly [section: string]: CatalogueSection;
}

/** Lookups hand out sections and arrays whole; freezing keeps one reader from changing another's texts. */
export function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null) deepFreeze(child as object);
  }
  return Object.freeze(value);
}
