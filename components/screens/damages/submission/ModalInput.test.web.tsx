/*
 * Clicks the dialog's parts by test id in a rendered DOM and checks which clicks reach
 * `closeDialog` and which reach `submitInput`. `setup` gives each case its own mocks and view, and
 * each case unmounts that view at its end.
 */
import { ModalInput } from './ModalInput';
import { byTestId, click, renderDom } from '../../../../test/web/domPress';

describe('the one-line dialog in the web build', () => {
  const setup = () => {
    const closeDialog = jest.fn();
    const submitInput = jest.fn();
    const view = renderDom(
      <ModalInput
        title="Plate"
        testID="plate"
        closeDialog={closeDialog}
        submitInput={submitInput}
      />,
    );
    return { closeDialog, submitInput, ...view };
  };

  // Both targets lie inside the dialog, so their clicks must not reach the backdrop's handler.
  it.each(['plateInput', 'plateSubmit'])('keeps itself open on a click in %s', (target) => {
    const { closeDialog, unmount } = setup();
    click(byTestId(target));
    expect(closeDialog).not.toHaveBeenCalled();
    unmount();
  });

  it('closes on a click on the backdrop beside the dialog, and on Cancel', () => {
    const { closeDialog, unmount } = setup();
    click(byTestId('plateBackdrop'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    click(byTestId('plateCancel'));
    expect(closeDialog).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('submits on a click on Submit', () => {
    const { submitInput, unmount } = setup();
    click(byTestId('plateSubmit'));
    // A press without typing still reaches the owner: the dialog leaves judging the text to it.
    expect(submitInput).toHaveBeenCalledWith('');
    unmount();
  });
});
