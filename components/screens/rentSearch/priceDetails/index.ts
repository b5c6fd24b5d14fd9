// The price details of a rental before it is booked, by the name the navigator knows it under.
export { PriceDetails } from './PriceDetails';
