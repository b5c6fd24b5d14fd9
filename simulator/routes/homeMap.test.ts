/*
 * Checks which vehicles the share search returns for its query flags, and for which organizations
 * the app's own clustering test says yes. Searches go through the simulator's routes with an empty
 * body, so no dates narrow them; the clustering test runs on the preferences each organization is
 * served. State is reset before each test.
 */
import { isClusteringAvailable } from '../../components/screens/home/vehicleMap/vehicleGroups';
import type { OrganizationPreferencesDTO, VehicleDTO } from '../../state/dto';
import { organizationsFixture } from '../fixtures/organizations';
import { resetState } from '../state';
import { answer, platformRequest } from './platformTestClient';

beforeEach(() => resetState());

const search = (query: string) =>
  answer<VehicleDTO[]>(
    platformRequest(`/lendra/v0.5/vehicles/search${query}`, { method: 'POST', body: {} }),
  );

describe('the one-way map search', () => {
  it('answers free vehicles of every kind, parking spaces and golf carts included', async () => {
    const found = await search('?onewayService=true&onlyAvailables=true');
    // A parking space counts as PARKING whatever its carType, and the set drops repeats, so the
    // test compares kinds and not how many vehicles there are.
    const kinds = new Set(
      found.body.map((v) => (v.assetType === 'PARKING' ? 'PARKING' : v.carType)),
    );
    expect([...kinds].sort()).toEqual(
      ['Bike', 'Car', 'Carro de golf', 'Furgoneta', 'Kick-scooter', 'Moto', 'PARKING'].sort(),
    );
    expect(found.body.every((v) => v.onewayService === true)).toBe(true);
  });

  // An absent flag behaves like false here: the search lets parking spaces through only when
  // onewayService is exactly true.
  it.each(['?onewayService=false', ''])('offers no parking space to %p', async (query) => {
    const found = await search(query);
    expect(found.status).toBe(200);
    expect(found.body.some((v) => v.assetType === 'PARKING')).toBe(false);
  });
});

describe('the map clustering switch', () => {
  it('sarvo, and only sarvo, has its map group vehicles into clusters', async () => {
    const clustering: string[] = [];
    for (const { subdomain } of organizationsFixture(0)) {
      const preferences = await answer<OrganizationPreferencesDTO>(
        platformRequest(`/ostrand/v0/preferences/${subdomain}`),
      );
      if (isClusteringAvailable(preferences.body.organizationParameters))
        clustering.push(subdomain);
    }
    // The whole list is compared, so a second organization with clustering fails the test as
    // surely as losing this one.
    expect(clustering).toEqual(['sarvo']);
  });
});
