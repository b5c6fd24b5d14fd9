// The home screens, loaded together in the web build: the experience switcher and the web-page
// pieces they share stay in this chunk instead of the start bundle.
export { TripSelection } from './Home';
export { NoLoggedWebview } from './webExperience/NoLoggedWebview';
export { OfficesPage } from './webExperience/OfficesPage';
