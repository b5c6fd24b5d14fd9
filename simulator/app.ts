// The simulated platform as one hono app; tests call `app.request` in process.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { control, faultInjector } from './faults';
import { ostrand } from './routes/ostrand';
import { translations } from './routes/translations';

export const app = new Hono();

app.use('*', cors({ origin: (origin) => origin || '*', credentials: false, maxAge: 600 }));
app.use('*', faultInjector);
app.route('/__control', control);
app.route('/ostrand', ostrand);
app.route('/translations', translations);

app.get('/health', (c) => c.json({ ok: true }));
