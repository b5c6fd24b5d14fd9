// The web build's legal-check text: a screen that does not wait for the renderer draws first, and
// its texts appear once the renderer's chunk is there.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LegalCheckText } from './index.web';

const HTML = '<p>I accept the <a href="https://norvalia.fleet.localhost/terms">terms</a></p>';

let mockFailNextFetch = false;
jest.mock('./LegalCheckText', () => {
  if (mockFailNextFetch) {
    mockFailNextFetch = false;
    throw new Error('offline');
  }
  return jest.requireActual('./LegalCheckText');
});

function Form({ onLinkPress }: { onLinkPress: (href: string, text: string) => void }) {
  return (
    <View>
      <Text>E-mail</Text>
      <LegalCheckText html={HTML} onLinkPress={onLinkPress} contentWidth={320} />
    </View>
  );
}

// One module-wide renderer, so the steps build on each other: a failed fetch, the fetch that
// brings it while the form is already drawn, and a later text that finds it there.
it('draws the form before its texts, tries a failed fetch again and then draws texts at once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockFailNextFetch = true;
  const offline = render(<Form onLinkPress={jest.fn()} />);
  expect(screen.getByText('E-mail')).toBeTruthy();
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  expect(screen.queryByText('terms')).toBeNull();
  offline.unmount();
  warn.mockRestore();

  const onLinkPress = jest.fn();
  const online = render(<Form onLinkPress={onLinkPress} />);
  expect(screen.getByText('E-mail')).toBeTruthy();
  expect(screen.queryByText('terms')).toBeNull();
  // The renderer is a large module: on a busy machine its first load can take seconds.
  fireEvent.press(await screen.findByText('terms', {}, { timeout: 20_000 }));
  expect(onLinkPress).toHaveBeenCalledWith('https://norvalia.fleet.localhost/terms', 'terms');
  online.unmount();

  render(<Form onLinkPress={jest.fn()} />);
  expect(screen.getByText('terms')).toBeTruthy();
}, 40_000);
