// The labels of the rent search page, delivered by the translation service.
export const PAGE_LABELS = {
  location: 'rent_search.rentSearch_rentSearch_pickUpAndReturn',
  pickUp: 'rent_search.rentSearch_rentSearch_pickUpAndDate',
  return: 'rent_search.rentSearch_rentSearch_returnDate',
  search: 'rent_search.rentSearch_rentSearch_buttonSearch',
  currentReservation: 'onGoing_rent.rent_rentStartReservation_buttonNextReservation',
} as const;
