/*
 * Calls openLegalCheckLink with different addresses and checks which way each one leaves: to the
 * router's web-view screen, to the system through Linking, or nowhere. Both exits are spies, so no
 * navigation or system call takes place, and most cases also assert that the other exit stayed
 * unused.
 */
import { Linking } from 'react-native';

import { openLegalCheckLink } from './legalLinks';
import { Router } from '../../../app/Router';

// By default the device can open everything, so a test overrides `canOpenURL` only when it needs a
// refusal.
beforeEach(() => {
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('a link of a legal check', () => {
  it.each([
    ['an https page of the organization', 'https://norvalia.fleet.localhost/terms'],
    ['an https page elsewhere (the web view decides)', 'https://elsewhere.example/x?y=1'],
  ])('%s opens in the web-view screen', async (_case, href) => {
    await openLegalCheckLink(href, 'Terms');
    expect(Router.push).toHaveBeenCalledWith('webviewScreen', { url: href, title: 'Terms' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('without words the page has an empty title', async () => {
    await openLegalCheckLink('https://norvalia.fleet.localhost/terms');
    expect(Router.push).toHaveBeenCalledWith('webviewScreen', {
      url: 'https://norvalia.fleet.localhost/terms',
      title: '',
    });
  });

  // The upper-case MAILTO passes because the scheme pattern ignores case; the address is handed on
  // exactly as written.
  it.each([['tel:+34910000000'], ['mailto:help@norvalia.example'], ['MAILTO:help@x.example']])(
    '%s goes to the system when it can open it',
    async (href) => {
      await openLegalCheckLink(href, 'call');
      expect(Linking.openURL).toHaveBeenCalledWith(href);
      expect(Router.push).not.toHaveBeenCalled();
    },
  );

  it('a system address the device cannot open is left alone', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await openLegalCheckLink('tel:123', 'call');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // "tel:12 34" has an accepted scheme but fails on its space. Ignored addresses return before the
  // device is asked, hence the check that `canOpenURL` was not called either.
  it.each([
    ['http://norvalia.fleet.localhost/terms'],
    ['javascript:alert(1)'],
    ['file:///etc/hosts'],
    ['https://norvalia.fleet.localhost@evil.example/'],
    ['tel:12 34'],
    ['/relative/terms'],
    [''],
  ])('%p is never followed', async (href) => {
    await openLegalCheckLink(href, 'x');
    expect(Router.push).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
