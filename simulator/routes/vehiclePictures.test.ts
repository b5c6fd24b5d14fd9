/*
 * Requests the vehicle picture router directly, without the surrounding app, so paths carry no
 * mount prefix. It checks the one served picture by type and leading bytes, and that another name
 * gives 404.
 */
import { vehicleDocuments } from './vehiclePictures';

describe('vehicle documents', () => {
  it('serves the default vehicle picture as a JPEG', async () => {
    const response = await vehicleDocuments.request('/default-vehicle.jpg');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Every JPEG starts with the start-of-image marker.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it('serves nothing else', async () => {
    expect((await vehicleDocuments.request('/other.jpg')).status).toBe(404);
  });
});
