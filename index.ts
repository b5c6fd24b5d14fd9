// Entry: start-up steps first (they must run before any module reads Text or formats a date),
// then the root component.
import './app/preloadEntry';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './app/App';
import { wrap } from './app/platform/crashReports';

registerRootComponent(wrap(App));
