import { render, screen } from '@testing-library/react-native';

import { WebPageView } from './WebPageView.web';

// Every part of an address that may identify the user or their session: the whole address, its path
// and query, each path segment and each query value.
function secretParts(address: string): string[] {
  const url = new URL(address);
  const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
  const values = [...url.searchParams.values()];
  return [
    address,
    `${url.pathname}${url.search}`,
    url.pathname,
    url.search,
    ...segments,
    ...values,
  ].filter((part) => part.length > 0);
}

// Every value an element carries besides its `src`, as text, nested style records included.
function otherAttributeTexts(props: Record<string, unknown>): [string, string][] {
  return Object.entries(props)
    .filter(([name]) => name !== 'src' && name !== 'children')
    .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]);
}

describe('WebPageView on the web', () => {
  it.each([
    'https://demo.fleet.example/account/session?authToken=tok-8f2a91&lang=es',
    'https://demo.fleet.example/documents/contract-4471.pdf',
  ])('puts %p in the frame source and nowhere else', (address) => {
    render(<WebPageView uri={address} pdf={address.endsWith('.pdf')} testID="page" />);
    const wrapper = screen.getByTestId('page');
    const frame = wrapper.findByType('iframe');
    expect(frame.props.src).toBe(address);
    // The frame keeps an accessible name, just not one made from the address.
    expect(frame.props.title).toEqual(expect.stringMatching(/\S/));
    const leaks = [frame.props, wrapper.props].flatMap((props: Record<string, unknown>) =>
      otherAttributeTexts(props).flatMap(([name, text]) =>
        secretParts(address)
          .filter((part) => text.includes(part))
          .map((part) => `${name} holds ${part}`),
      ),
    );
    expect(leaks).toEqual([]);
  });
});
