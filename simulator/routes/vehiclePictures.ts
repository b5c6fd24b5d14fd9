// The platform's document host for vehicle pictures: the picture shown for a vehicle without a
// photo of its own.
import { Hono } from 'hono';

import { SAMPLE_JPEG_BYTES } from '../fixtures/damages';

export const vehicleDocuments = new Hono();

vehicleDocuments.get('/default-vehicle.jpg', (c) =>
  c.body(new Uint8Array(SAMPLE_JPEG_BYTES), 200, {
    'Content-Type': 'image/jpeg',
    'Cache-Control': 'public, max-age=86400',
  }),
);
