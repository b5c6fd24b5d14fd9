// The search-page figure: a visitor's first usable screen, not the splash. From the navigation's
// start to the first frame in which the organization's search panel shows with no full-screen
// loader over it, against the stack app's one text, on loopback and throttled.
import { markerWatcher } from '../lib/coldStart';
import type { Figure } from '../lib/report';
import { startFigures } from '../lib/startFigures';

const SEARCH_PANEL = '[data-testid="searchPanel"]';
const LOADER = '[data-testid="loadingTypes"]';
const BASELINE_MARKER = '[data-testid="BaselineText"]';

export interface SearchPageOptions {
  chromium: string;
  runs: number;
  warmup: number;
  progress(message: string): void;
}

export function searchPageFigures(
  exportsDir: { app: string; baseline: string },
  options: SearchPageOptions,
): Promise<Figure[]> {
  return startFigures(exportsDir, {
    ...options,
    name: 'search-page',
    title: "web export to a visitor's search page usable",
    reached: 'its search page',
    app: { selector: SEARCH_PANEL, watcher: markerWatcher(SEARCH_PANEL, LOADER) },
    baselineSelector: BASELINE_MARKER,
  });
}
