// The fuel price of a vehicle, asked once when a price widget is first shown. A later vehicle
// does not ask again, and an answer that comes after the widget has gone is dropped.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { getVehicleFuelPrice } from '../../../state/actions/rentSearchActions';
import type { AppDispatch } from '../../../state/types';
import type { FuelPriceAnswer } from './priceRules';

export function useFuelPrice(vehicleId: number | string | undefined): FuelPriceAnswer {
  const dispatch = useDispatch<AppDispatch>();
  const [answer, setAnswer] = useState<FuelPriceAnswer>(null);
  const firstId = useRef(vehicleId);

  useEffect(() => {
    let active = true;
    const id = firstId.current;
    if (id === undefined || id === null) return undefined;
    Promise.resolve(dispatch(getVehicleFuelPrice(id)))
      .then((result) => {
        if (active) setAnswer(result ?? null);
      })
      .catch(() => {
        // The operation answers null on failure; anything else thrown is treated the same way.
        if (active) setAnswer(null);
      });
    return () => {
      active = false;
    };
  }, [dispatch]);

  return answer;
}
