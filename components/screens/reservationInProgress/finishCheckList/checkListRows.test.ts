/*
 * Checks which rows showCheckBoxes picks for a vehicle and trip, in which order and with which
 * labels. The cases start from one base car and override only the fields they are about, so a
 * change to that base shifts the expected rows of nearly all of them. The first table compares row
 * values alone; labels and the charger condition have their own tests below.
 */
import type { VehicleDTO } from '../../../../state/dto';
import { showCheckBoxes, type CheckListVehicle } from './checkListRows';

/**
 * The spread comes last so that a case's fields win over the defaults, including an explicit null
 * such as fuelType: null.
 */
const car = (fields: Partial<VehicleDTO> = {}): CheckListVehicle => ({
  carType: 'Car',
  fleetconnect: true,
  keylessStart: false,
  fuelType: 'Gasolina',
  ...fields,
});

/**
 * Cases that leave out oneWay pass undefined, which the default turns into false, so an electric
 * vehicle gets row 4 unless its case says otherwise.
 */
const valuesOf = (vehicle: CheckListVehicle, serviceOneWay = false) =>
  showCheckBoxes(vehicle, { serviceOneWay }).map((row) => row.value);

describe('the rows of the finish check-list', () => {
  it.each<{ name: string; vehicle: CheckListVehicle; oneWay?: boolean; rows: number[] }>([
    { name: 'a connected car without keyless start', vehicle: car(), rows: [0, 1, 3, 5] },
    {
      name: 'the same car, electric, not one-way',
      vehicle: car({ fuelType: 'Eléctrico' }),
      rows: [0, 1, 3, 4, 5],
    },
    {
      name: 'the same electric car on a one-way trip',
      vehicle: car({ fuelType: 'Eléctrico' }),
      oneWay: true,
      rows: [0, 1, 3, 5],
    },
    {
      name: 'a connected car with keyless start',
      vehicle: car({ keylessStart: true }),
      rows: [0, 1, 5],
    },
    { name: 'a car handed over by hand', vehicle: car({ fleetconnect: false }), rows: [0, 2] },
    {
      name: 'a van handed over by hand',
      vehicle: car({ carType: 'Furgoneta', fleetconnect: false }),
      rows: [0, 2],
    },
    {
      name: 'a motorbike without telematics',
      vehicle: car({ carType: 'Moto', fleetconnect: false }),
      rows: [0, 2, 6],
    },
    {
      name: 'a connected motorbike with keyless start',
      vehicle: car({ carType: 'Moto', keylessStart: true }),
      rows: [0, 6],
    },
    {
      name: 'a connected motorbike without keyless start',
      vehicle: car({ carType: 'Moto' }),
      rows: [0, 3, 6],
    },
    {
      name: 'a bike without telematics',
      vehicle: car({ carType: 'Bike', fleetconnect: false }),
      rows: [0],
    },
    {
      name: 'a kick scooter without telematics',
      vehicle: car({ carType: 'Kick-scooter', fleetconnect: false }),
      rows: [0],
    },
    {
      name: 'an electric bike without telematics, not one-way',
      vehicle: car({ carType: 'Bike', fleetconnect: false, fuelType: 'Eléctrico' }),
      rows: [0, 4],
    },
    {
      name: 'a connected kick scooter with keyless start',
      vehicle: car({ carType: 'Kick-scooter', keylessStart: true }),
      rows: [0],
    },
    {
      name: 'a connected golf cart, electric',
      vehicle: car({ carType: 'Carro de golf', fuelType: 'Eléctrico' }),
      rows: [0, 1, 3, 4, 5],
    },
  ])('$name shows rows $rows', ({ vehicle, oneWay, rows }) => {
    // toEqual compares order as well as content, so reordering ROW_RULES fails here. For the
    // connected golf cart, which is neither a motorbike nor a bike or kick scooter, the cabin
    // rules add 1 and 5, the missing keyless start 3 and the electric fuel 4: [0, 1, 3, 4, 5].
    expect(valuesOf(vehicle, oneWay)).toEqual(rows);
  });

  it('labels each row with the text of its condition', () => {
    // The expected labels are the text keys themselves, so this passes only while strings returns
    // the key it is given. The null reservation counts as not one-way.
    expect(showCheckBoxes(car({ carType: 'Moto', fleetconnect: false }), null)).toEqual([
      { value: 0, label: 'finish_reservation.finish_confirmationFinishReservation_wellParked' },
      { value: 2, label: 'finish_reservation.finish_confirmationFinishReservation_leaveTheKey' },
      { value: 6, label: 'finish_reservation.finish_confirmationFinishReservation_helmetBack' },
    ]);
  });

  it.each([
    { fuelType: 'Eléctrico', serviceOneWay: undefined, charger: true },
    { fuelType: 'Eléctrico', serviceOneWay: null, charger: true },
    { fuelType: 'electric', serviceOneWay: false, charger: false },
    { fuelType: null, serviceOneWay: false, charger: false },
  ])(
    'the charger row for fuel $fuelType and one-way $serviceOneWay: $charger',
    ({ fuelType, serviceOneWay, charger }) => {
      // The cast lets undefined and null past the boolean type; showCheckBoxes falls back to false
      // for both, which keeps the charger row.
      const rows = showCheckBoxes(car({ fuelType }), {
        serviceOneWay: serviceOneWay as unknown as boolean,
      });
      expect(rows.some((row) => row.value === 4)).toBe(charger);
    },
  );
});
