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

export const app = new Hono();

app.use('*', cors({ origin: (origin) => origin || '*', credentials: false, maxAge: 600 }));
app.use('*', faultInjector);
app.route('/__control', control);
app.route('/', platformHeaders);
app.route('/ostrand', ostrand);
app.route('/quorvel', quorvel);
app.route('/lendra', lendra);
app.route('/mavet', mavet);
app.route('/maps', maps);
app.route('/maps', mapsDirections);
app.route('/translations', translations);
app.route('/card-service', cardService);
app.route('/documents', vehicleDocuments);
app.route('/documents', particularConditionsDocuments);
app.route('/docs', damagePhotos);
// The organizations' payment pages, as their web front end serves them.
app.route('/', paymentPages);

app.get('/health', (c) => c.json({ ok: true }));
