import * as Router from '../../app/Router';
import { recordingAnalytics } from '../../app/platform/analytics';
import { navigateToUserProfile } from './navigationHelper';

afterEach(() => {
  jest.restoreAllMocks();
  recordingAnalytics.reset();
});

describe('navigateToUserProfile', () => {
  it('reports "go_to_main_menu" and then pushes the profile menu', () => {
    const order: string[] = [];
    jest.spyOn(Router, 'push').mockImplementation((name) => {
      order.push(`push ${name}`);
      order.push(...recordingAnalytics.events().map((event) => `event ${event.name}`));
    });
    recordingAnalytics.reset();
    navigateToUserProfile();
    expect(order).toEqual(['push mainProfile', 'event go_to_main_menu']);
    expect(Router.push).toHaveBeenCalledTimes(1);
    expect(Router.push).toHaveBeenCalledWith('mainProfile');
  });
});
