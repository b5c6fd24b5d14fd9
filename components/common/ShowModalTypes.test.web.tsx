// In the web build the alert catalogue is a chunk the host fetches when it first mounts: a dialog
// raised before it has arrived shows as soon as it has, and a host mounted later draws it at once.
import { act } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../../test/storeFixtures';
import { renderDom } from '../../test/web/domPress';
import { ShowModalTypes } from './ShowModalTypes';

const dialog = () => document.querySelector('[data-testid="customModal"]');

function mountHost(store: ReturnType<typeof createTestStore>) {
  return renderDom(
    <Provider store={store}>
      <ShowModalTypes />
    </Provider>,
  );
}

describe('the web modal-alert host', () => {
  it('shows a dialog raised before its catalogue arrived once it has, and at once afterwards', async () => {
    const store = createTestStore({ modalAlertTypes: { gpsModal: true } });
    const first = mountHost(store);
    expect(document.querySelector('[data-testid="showModalTypes"]')).not.toBeNull();
    expect(dialog()).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(dialog()).not.toBeNull();
    first.unmount();
    expect(dialog()).toBeNull();

    const later = mountHost(store);
    expect(dialog()).not.toBeNull();
    later.unmount();
  });
});
