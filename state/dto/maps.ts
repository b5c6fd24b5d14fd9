// The maps web service's answers: geocoding (an address for a position and back) and walking
// directions.

export interface GeocodingResult {
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
}

export interface GeocodingAnswer {
  status?: string;
  results?: GeocodingResult[];
}

export interface DirectionsAnswer {
  status?: string;
  routes?: { overview_polyline?: { points?: string } | null }[] | null;
}
