// A stand-in for the navigation service, for tests that check where a screen goes. The app reaches
// the navigator both by its functions and by its `Router` object, so both point at the same mocks.
// Use it from a `jest.mock` factory: `jest.requireActual('<path>/app/__testing__/routerMock').routerMock()`.
export function routerMock() {
  const router = {
    goBack: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    getNavigationStack: jest.fn(() => []),
    getCurrentRoute: jest.fn(() => null),
    isNavigationReady: jest.fn(() => false),
    syncRouterState: jest.fn(),
  };
  return { __esModule: true, ...router, Router: router, default: router };
}
