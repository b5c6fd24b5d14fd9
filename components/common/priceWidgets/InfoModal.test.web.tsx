import { InfoModal } from './InfoModal';
import { PictureModal } from '../../screens/keyManual/PictureModal';
import { byTestId, click, renderDom, settle } from '../../../test/web/domPress';

// Dialogs over a pressable backdrop: a click on the card stays on the card, a click beside it and
// the cross close the dialog.
describe.each([
  {
    name: 'the price information dialog',
    render: (close: () => void) => (
      <InfoModal showModal hideModal={close} modalTitle="Price" modalMessage="Per day" />
    ),
    card: 'info-modal-card',
    backdrop: 'info-modal-backdrop',
    cross: 'info-modal-close',
  },
  {
    name: 'the dashboard picture help',
    render: (close: () => void) => <PictureModal modalVisible onPress={close} />,
    card: 'pictureModalCard',
    backdrop: 'pictureModalBackdrop',
    cross: 'pictureModalClose',
  },
])('$name in the web build', ({ render, card, backdrop, cross }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [card, 0],
    [backdrop, 1],
    [cross, 1],
  ])('a click on %s closes it %i time(s)', (target, times) => {
    const close = jest.fn();
    const view = renderDom(render(close));
    click(byTestId(target));
    settle();
    expect(close).toHaveBeenCalledTimes(times);
    view.unmount();
  });
});
