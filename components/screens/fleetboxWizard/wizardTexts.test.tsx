import type { ReactTestInstance } from 'react-test-renderer';

import { loadTexts } from '../../../simulator/routes/translations';
import { fleetBoxSimulator } from '../../../services/fleetBox';
import { EndFleetboxWizard, StartFleetboxWizard } from '.';
import { emitFromBox, renderWizard, screen, wizardStore } from './__testing__/wizardHarness';

// Without a translation table every text shows as its key, so the keys a wizard reads are the
// texts and labels it draws.
function keysShown(): string[] {
  const keys = new Set<string>();
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      if (node.startsWith('fleetbox.')) keys.add(node);
      return;
    }
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string' && label.startsWith('fleetbox.')) keys.add(label);
    node.children.forEach(visit);
  };
  visit(screen.root);
  return [...keys].sort();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  fleetBoxSimulator.reset();
  jest.useRealTimers();
});

describe('the texts the key-box wizards read', () => {
  it('are delivered by the translation service in every locale it offers', () => {
    const shown: string[] = [];
    const start = renderWizard(wizardStore(), <StartFleetboxWizard />);
    shown.push(...keysShown());
    start.unmount();
    renderWizard(wizardStore(), <EndFleetboxWizard />);
    shown.push(...keysShown());
    // The finish page says something else once the box has reported itself locked.
    emitFromBox('operationStatusFleetbox', 8);
    shown.push(...keysShown());

    expect(shown.length).toBeGreaterThan(0);
    for (const locale of ['en', 'es']) {
      const texts = loadTexts(locale) ?? {};
      const missing = [...new Set(shown)].filter((key) => !texts[key]);
      expect({ locale, missing }).toEqual({ locale, missing: [] });
    }
  });
});
