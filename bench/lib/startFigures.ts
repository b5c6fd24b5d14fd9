// Start figures in headless Chromium: the app's export against the stack app's, alternating, on
// loopback and throttled, each run in a fresh context; one figure per profile with what the app
// loaded before it reached its marker.
import { coldStart, launchChromium, LOOPBACK, THROTTLED, type ColdStartRun } from './coldStart';
import { figure, type Figure } from './report';
import { serveDirectory, type StaticServer } from './staticServer';
import { alternate, summarize } from './stats';

export interface StartFigureOptions {
  chromium: string;
  runs: number;
  warmup: number;
  progress(message: string): void;
  /** Figure names are `${name}-loopback` and `${name}-throttled`. */
  name: string;
  /** What is timed, e.g. "web export to the first route visible"; the profile follows it. */
  title: string;
  /** What the app reaches, for the note ("its first route"). */
  reached: string;
  app: { selector: string; watcher?: string };
  baselineSelector: string;
}

export async function startFigures(
  exportsDir: { app: string; baseline: string },
  options: StartFigureOptions,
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
      options.progress(`${options.name}, ${profile.name}: ${options.runs} runs of each`);
      const runs = await alternate<ColdStartRun>({
        runs: options.runs,
        warmup: options.warmup,
        project: () =>
          coldStart(
            browser,
            `${app.url}/`,
            options.app.selector,
            profile,
            undefined,
            options.app.watcher,
          ),
        baseline: () => coldStart(browser, `${baseline.url}/`, options.baselineSelector, profile),
      });
      const median = (values: number[]) => summarize(values).median;
      const requests = median(runs.project.map((run) => run.requests));
      const bytes = median(runs.project.map((run) => run.ownBytes));
      figures.push(
        figure(
          `${options.name}-${profile.name}`,
          `${options.title} in headless Chromium, ${profile.name}`,
          'ms',
          {
            project: runs.project.map((run) => run.ms),
            baseline: runs.baseline.map((run) => run.ms),
          },
          `app before ${options.reached}, median: ${requests} requests, ` +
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
