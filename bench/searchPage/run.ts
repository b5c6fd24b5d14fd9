// The search-page figure: a visitor's first usable screen, not the splash. From the navigation's
// start to the first frame in which the organization's search panel shows with no full-screen
// loader over it, against the stack app's one text, on loopback and throttled.
import { coldStart, launchChromium, LOOPBACK, readyWatcher, THROTTLED } from '../lib/coldStart';
import { figure, type Figure } from '../lib/report';
import { serveDirectory, type StaticServer } from '../lib/staticServer';
import { alternate, summarize } from '../lib/stats';

const SEARCH_PANEL = '[data-testid="searchPanel"]';
const LOADER = '[data-testid="loadingTypes"]';
const BASELINE_MARKER = '[data-testid="BaselineText"]';

export interface SearchPageOptions {
  chromium: string;
  runs: number;
  warmup: number;
  progress(message: string): void;
}

export async function searchPageFigures(
  exportsDir: { app: string; baseline: string },
  options: SearchPageOptions,
): Promise<Figure[]> {
  const servers: StaticServer[] = [];
  const browser = await launchChromium(options.chromium);
  try {
    const app = await serveDirectory(exportsDir.app);
    servers.push(app);
    const baseline = await serveDirectory(exportsDir.baseline);
    servers.push(baseline);
    const figures: Figure[] = [];
    for (const profile of [LOOPBACK, THROTTLED]) {
      options.progress(`search page, ${profile.name}: ${options.runs} runs of each`);
      const runs = await alternate({
        runs: options.runs,
        warmup: options.warmup,
        project: () =>
          coldStart(
            browser,
            `${app.url}/`,
            SEARCH_PANEL,
            profile,
            120_000,
            readyWatcher(SEARCH_PANEL, LOADER),
          ),
        baseline: () => coldStart(browser, `${baseline.url}/`, BASELINE_MARKER, profile),
      });
      const median = (values: number[]) => summarize(values).median;
      const requests = median(runs.project.map((run) => run.requests));
      const bytes = median(runs.project.map((run) => run.ownBytes));
      figures.push(
        figure(
          `search-page-${profile.name}`,
          `web export to a visitor's search page usable in headless Chromium, ${profile.name}`,
          'ms',
          {
            project: runs.project.map((run) => run.ms),
            baseline: runs.baseline.map((run) => run.ms),
          },
          `app before its search page, median: ${requests} requests, ` +
            `${(bytes / 1024 / 1024).toFixed(2)} MiB of its own files transferred`,
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
