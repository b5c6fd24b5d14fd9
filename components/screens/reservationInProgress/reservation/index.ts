// The current-reservation screen, with the ring it draws behind a parking pin's counter (the
// one-way vehicle map of the home screen may draw the same).
export { Reservation, nextReservation } from './Reservation';
export { CircleCounterParkingSvg } from './CircleCounterParkingSvg';
