// The PDF viewer and the system browser have no native side under Jest. The viewer is a plain view
// that carries the properties it was given, so tests can read its source and certificate rule and
// fire its link presses; the browser records what it was asked to open.
type MockPdfProps = import('react-native-pdf').PdfProps & { testID?: string };

jest.mock('react-native-pdf', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  function Pdf(props: MockPdfProps) {
    return React.createElement(View, { testID: 'pdfViewer', ...props });
  }

  return { __esModule: true, default: Pdf };
});

jest.mock('expo-web-browser', () => ({
  __esModule: true,
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  dismissBrowser: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));
