// The simulated platform as one hono app; tests call `app.request` in process.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { cardService } from './routes/cardService';
import { control, faultInjector } from './faults';
import { lendra } from './routes/lendra';
import { maps } from './routes/maps';
import { mapsDirections } from './routes/mapsDirections';
import { particularConditionsDocuments } from './routes/particularConditionsDocuments';
import { paymentPages } from './routes/paymentPages';
import { damagePhotos } from './routes/pictures';
import { mavet } from './routes/mavet';
import { ostrand } from './routes/ostrand';
import { platformHeaders } from './routes/platformHeaders';
import { quorvel } from './routes/quorvel';
import { translations } from './routes/translations';
import { vehicleDocuments } from './routes/vehiclePictures';
import { webFrontPages } from './routes/webFrontPages';
import { frontOfHost } from './webFronts';

export const app = new Hono();

// Registered first, so a preflight OPTIONS request is answered here and cannot use up a fault
// scripted for its path without a method. The caller's origin is echoed back, or "*" when there is
// none.
app.use('*', cors({ origin: (origin) => origin || '*', credentials: false, maxAge: 600 }));
// The front ends answer by host, apart from the platform's services (see `webFronts.ts`).
app.use('*', async (c, next) => {
  // Null means the host is no front end's. Any other host is answered here, ahead of the fault
  // injector, so scripted faults do not touch those pages.
  if (frontOfHost(new URL(c.req.url).host) === null) return next();
  return webFrontPages.fetch(c.req.raw, c.env);
});
// Handlers run in the order they are registered, so this must stay above the routes: a route that
// answers first would leave its scripted fault unused. The injector itself lets the control paths
// through.
app.use('*', faultInjector);
app.route('/__control', control);
app.route('/', platformHeaders);
app.route('/ostrand', ostrand);
app.route('/quorvel', quorvel);
app.route('/lendra', lendra);
app.route('/mavet', mavet);
app.route('/maps', maps);
// Shares its prefix with the router above, which is asked first for a path that both define.
app.route('/maps', mapsDirections);
app.route('/translations', translations);
app.route('/card-service', cardService);
app.route('/documents', vehicleDocuments);
app.route('/documents', particularConditionsDocuments);
app.route('/docs', damagePhotos);
// The organizations' payment pages, also under the simulator's own address.
app.route('/', paymentPages);

app.get('/health', (c) => c.json({ ok: true }));
