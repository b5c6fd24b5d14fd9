// A deterministic fleet of shared vehicles around one city centre for the clustering benchmark and
// its Jest check: dense in the centre, thinner outside, a few without a position, and the regions
// a user passes through while panning and zooming.
import type { Region } from '../../components/common/map/types';

export interface FixtureVehicle {
  id: number;
  carType: string;
  assetType?: string;
  latitude: number | null;
  longitude: number | null;
}

const CENTRE = { latitude: 40.4168, longitude: -3.7038 };
const KINDS = ['Car', 'Moto', 'Bike', 'Kick-scooter', 'Furgoneta', 'Carro de golf'];

/** Mulberry32: the same numbers on every machine for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function fixtureVehicles(count = 10000, seed = 7): FixtureVehicle[] {
  const random = seededRandom(seed);
  const vehicles: FixtureVehicle[] = [];
  for (let id = 1; id <= count; id += 1) {
    // Half within about 3 km of the centre, the rest spread over about 30 km.
    const spread = random() < 0.5 ? 0.03 : 0.3;
    const angle = random() * 2 * Math.PI;
    const distance = Math.sqrt(random()) * spread;
    const missing = random() < 0.01;
    vehicles.push({
      id,
      carType: KINDS[Math.floor(random() * KINDS.length)],
      assetType: random() < 0.05 ? 'PARKING' : undefined,
      latitude: missing ? null : CENTRE.latitude + distance * Math.sin(angle),
      longitude: missing ? 0 : CENTRE.longitude + distance * Math.cos(angle),
    });
  }
  return vehicles;
}

/** Regions from the whole area down to street level and back, panning as they go. */
export function fixtureRegions(count = 100, seed = 11): Region[] {
  const random = seededRandom(seed);
  const regions: Region[] = [];
  for (let i = 0; i < count; i += 1) {
    const latitudeDelta = 0.005 * 2 ** (random() * 8);
    regions.push({
      latitude: CENTRE.latitude + (random() - 0.5) * 0.4,
      longitude: CENTRE.longitude + (random() - 0.5) * 0.4,
      latitudeDelta,
      longitudeDelta: latitudeDelta * 0.46,
    });
  }
  return regions;
}

/** A phone's map width in screen points, as the benchmark and its check use it. */
export const FIXTURE_MAP_WIDTH = 390;
