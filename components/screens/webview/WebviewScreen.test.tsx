import { render, screen } from '@testing-library/react-native';

import { WebviewScreen } from './WebviewScreen';
import { PLATFORM_WEB_DOMAIN } from '../../../app/config';

const page = `https://demo.${PLATFORM_WEB_DOMAIN}/terms`;

it.each([
  [`${page}.pdf`, 'WebviewScreen_pdf'],
  [page, 'WebviewScreen_page'],
])('shows %p in the %p viewer', (url, testID) => {
  render(<WebviewScreen title="terms" url={url} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('capitalizes the title and shows an empty heading without one', () => {
  const { rerender } = render(<WebviewScreen title="privacy policy" url={page} />);
  expect(screen.getByTestId('WebviewScreen_title')).toHaveTextContent('Privacy policy');
  rerender(<WebviewScreen title="" url={page} />);
  expect(screen.getByTestId('WebviewScreen_title')).toHaveTextContent('');
  expect(screen.getByTestId('WebviewScreen_page')).toBeTruthy();
});

it.each(['http://demo.example.com/terms', 'https://evil.example/terms', undefined])(
  'refuses %p',
  (url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<WebviewScreen title="x" url={url} />);
    expect(screen.getByTestId('WebviewScreen_refused')).toBeTruthy();
    expect(screen.queryByTestId('WebviewScreen_page')).toBeNull();
  },
);
