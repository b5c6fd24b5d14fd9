/*
 * Checks the vehicle card through what a user sees and does: the vehicle's identity, the line
 * saying it is coming, and the swipes that open and close the detail sheet. `drawCard` renders the
 * card inside a test store, `drag` plays a finger over it by calling its responder handlers
 * directly, and `sheetShown` reads the result. The timers are faked around each test, so time
 * moves only when a test advances it. The last block renders the two drawings on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { localeText } from '../../../i18n/strings';
import { RIDE_VEHICLE } from '../../../simulator/fixtures/orders';
import type { VehicleDTO } from '../../../state/dto';
import { createTestStore } from '../../../test/storeFixtures';
import { ArrowUpIconSvg, RideHailingPickupMarker } from './drawings';
import { OrderVehicleDetails } from './OrderVehicleDetails';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function drawCard(vehicle: VehicleDTO | null) {
  render(
    <Provider store={createTestStore()}>
      <OrderVehicleDetails vehicle={vehicle} />
    </Provider>,
  );
}

/**
 * Uses a query that returns null when nothing matches, so that a closed sheet is an answer and not
 * an error.
 */
const sheetShown = () => screen.queryByTestId('vehicleDetailSheet') !== null;

/** A one-finger drag over the card: `dy` points in `ms`, lifted at the end. */
function drag(dy: number, ms: number, dx = 0): void {
  const card = screen.getByTestId('orderVehicleDetails');
  // Builds the event with the touch history that React Native's gesture handling computes distance
  // and speed from. Start point and start time are the same in every sample.
  const touch = (y: number, x: number, t: number, from: { y: number; x: number; t: number }) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 50,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: from.t,
        },
      ],
    },
  });
  const origin = { x: 50, y: 300, t: 0 };
  // A first sample ten points along the drag at a tenth of its time. `drag(-150, 200)` gives y 290
  // at 20 ms, then y 150 at 200 ms. The sideways part comes only with the last move, so the
  // gesture begins vertical.
  const early = { x: 50, y: 300 + Math.sign(dy) * 10, t: Math.round(ms / 10) };
  act(() => {
    // The handlers run in the order of a real touch: claim, grant, move, release. The capture
    // handler may be absent, and what the claims return is not checked.
    card.props.onMoveShouldSetResponderCapture?.(touch(early.y, early.x, early.t, origin));
    card.props.onMoveShouldSetResponder(touch(early.y, early.x, early.t, origin));
    card.props.onResponderGrant(touch(early.y, early.x, early.t, origin));
    card.props.onResponderMove(touch(300 + dy, 50 + dx, ms, early));
    card.props.onResponderRelease(touch(300 + dy, 50 + dx, ms, early));
  });
}

describe('the vehicle card', () => {
  it('shows who the vehicle is and that it is on its way', () => {
    drawCard(RIDE_VEHICLE);
    expect(screen.getByText(`${RIDE_VEHICLE.make} ${RIDE_VEHICLE.model}`)).toBeTruthy();
    expect(screen.getByLabelText('onewayCarNameLabel').props.children).toBe(RIDE_VEHICLE.plate);
    expect(screen.getByTestId('vehicle-picture')).toBeTruthy();
    expect(screen.getByText(localeText('rideHailing.car_on_the_way'))).toBeTruthy();
  });

  it('is drawn before any vehicle was read, without a picture', () => {
    drawCard(null);
    expect(screen.getByText(localeText('rideHailing.car_on_the_way'))).toBeTruthy();
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
  });

  it('opens the detail sheet with a swipe up and closes it with a swipe down', () => {
    drawCard(RIDE_VEHICLE);
    // Makes sure that it is the swipe that opens the sheet.
    expect(sheetShown()).toBe(false);
    drag(-150, 200);
    expect(sheetShown()).toBe(true);
    drag(150, 200);
    expect(sheetShown()).toBe(false);
  });

  // The first case covers 60 points in 400 ms, 0.15 a millisecond against 0.75 for the accepted
  // swipe. The second is as fast as that one but drifts 120 points sideways.
  it.each([
    ['too slow', -60, 400, 0],
    ['too far sideways', -150, 200, 120],
  ])('ignores a swipe up that is %s', (_case, dy, ms, dx) => {
    drawCard(RIDE_VEHICLE);
    drag(dy, ms, dx);
    expect(sheetShown()).toBe(false);
  });

  it("lets the sheet's own handle close it", async () => {
    drawCard(RIDE_VEHICLE);
    drag(-150, 200);
    fireEvent.press(screen.getByTestId('vehicleDetailHandle'));
    // Lets the work that the press put on the faked timers run.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(sheetShown()).toBe(false);
  });
});

describe('the drawings', () => {
  it.each([
    ['the chevron', ArrowUpIconSvg, 'arrowUpIcon', { width: 20, height: 9 }, 'stroke'],
    ['the pick-up pin', RideHailingPickupMarker, 'pickupMarker', { width: 22, height: 30 }, 'fill'],
  ] as const)('%s has its size and the colour it is given', (_case, draw, id, size, paint) => {
    // `draw` is called as a plain function that returns an element, so a fragment is enough to
    // render it.
    render(<>{draw('#123456')}</>);
    const drawing = screen.getByTestId(id);
    expect({ width: drawing.props.width, height: drawing.props.height }).toEqual(size);
    // The chevron is painted by its stroke and the pin by its fill, so each case looks for the
    // colour on its own property.
    expect(drawing.findAll((node) => node.props[paint] === '#123456').length).toBeGreaterThan(0);
  });
});
