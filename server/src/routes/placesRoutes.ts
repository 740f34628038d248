/*
 * Answers place searches and place details from the `places` list in the program. A search returns
 * short predictions, and the `place_id` of one of them is what the details route looks up.
 */
import type { FastifyInstance } from 'fastify';

import { describePlace, places, searchPlaces } from '../rules/places';

/**
 * The fields are `unknown` because a query key given twice arrives as an array, so each handler
 * checks for a string first.
 */
type PlacesQuery = { input?: unknown; place_id?: unknown; key?: unknown; language?: unknown };

// The places service answers 200 with a `status` of its own, also for bad requests; the app's
// location sheet reads that status, so the stand-in does the same.
export function placesRoutes(app: FastifyInstance) {
  app.get<{ Querystring: PlacesQuery }>('/places/autocomplete/json', async (request) => {
    const input = request.query.input;
    // Blank text and text over 200 characters are refused before searching.
    if (typeof input !== 'string' || !input.trim() || input.length > 200) {
      return { status: 'INVALID_REQUEST', predictions: [], error_message: 'input is required' };
    }
    // At most five matches are kept: 8 found gives the first 5, and none gives ZERO_RESULTS.
    const found = searchPlaces(input).slice(0, 5);
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({
        description: describePlace(p),
        place_id: p.place_id,
        structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text },
      })),
    };
  });

  app.get<{ Querystring: PlacesQuery }>('/places/details/json', async (request) => {
    const id = request.query.place_id;
    if (typeof id !== 'string' || !id) {
      return { status: 'INVALID_REQUEST', error_message: 'place_id is required' };
    }
    // The id must match exactly.
    const place = places.find((p) => p.place_id === id);
    if (!place) return { status: 'ZERO_RESULTS' };
    return {
      status: 'OK',
      result: {
        formatted_address: describePlace(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.name,
        place_id: place.place_id,
      },
    };
  });
}
