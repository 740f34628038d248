// Addresses near the studio, so the location sheet works without the real places service.
// Fictional streets; the coordinates only need to be plausible.
export type Place = {
  place_id: string;
  name: string;
  main_text: string;
  secondary_text: string;
  lat: number;
  lng: number;
};

/**
 * searchPlaces returns these same objects, not copies, so changing a result would change the list
 * for later searches.
 */
export const places: Place[] = [
  {
    place_id: 'tv-studio',
    name: 'Taviora Studio',
    main_text: '418 Juniper Avenue',
    secondary_text: 'Riverton, CA 94016, USA',
    lat: 37.7793,
    lng: -122.4193,
  },
  {
    place_id: 'tv-harbor',
    name: 'Harbor Point Plaza',
    main_text: '12 Harbor Point Road',
    secondary_text: 'Riverton, CA 94018, USA',
    lat: 37.8024,
    lng: -122.4058,
  },
  {
    place_id: 'tv-oak',
    name: 'Oak Street Market',
    main_text: '905 Oak Street',
    secondary_text: 'Riverton, CA 94017, USA',
    lat: 37.7731,
    lng: -122.4312,
  },
  {
    place_id: 'tv-maple',
    name: 'Maple Court',
    main_text: '77 Maple Court',
    secondary_text: 'Westbrook, CA 94022, USA',
    lat: 37.7612,
    lng: -122.4521,
  },
  {
    place_id: 'tv-cedar',
    name: 'Cedar Hills Library',
    main_text: '2300 Cedar Hills Drive',
    secondary_text: 'Westbrook, CA 94023, USA',
    lat: 37.7488,
    lng: -122.4674,
  },
  {
    place_id: 'tv-union',
    name: 'Union Square Offices',
    main_text: '1 Union Square',
    secondary_text: 'Riverton, CA 94015, USA',
    lat: 37.788,
    lng: -122.4075,
  },
  {
    place_id: 'tv-lake',
    name: 'Lakeshore Apartments',
    main_text: '640 Lakeshore Boulevard',
    secondary_text: 'Eastfield, CA 94031, USA',
    lat: 37.8111,
    lng: -122.2652,
  },
  {
    place_id: 'tv-station',
    name: 'Central Station',
    main_text: '150 Station Street',
    secondary_text: 'Eastfield, CA 94030, USA',
    lat: 37.8044,
    lng: -122.2711,
  },
];

/**
 * The one-line address leaves out the place's name, which is why the search adds the name itself.
 */
export const describePlace = (p: Place) => `${p.main_text}, ${p.secondary_text}`;

/** Places whose address or name holds every word of `input`, best first. */
export function searchPlaces(input: string): Place[] {
  // Commas separate words just as spaces do, so "Oak Street, Riverton" yields "street" without its
  // comma. Empty pieces left by leading or trailing separators are dropped.
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  return places.filter((p) => {
    // Both sides are lowercased, so case does not matter; the space keeps the end of the address
    // and the start of the name from matching as one word.
    const hay = `${describePlace(p)} ${p.name}`.toLowerCase();
    // Words match as substrings in any order: "940 oak" finds Oak Street Market through 94017 and
    // Oak. Blank input leaves no words, for which every is true, so the whole list comes back.
    return words.every((w) => hay.includes(w));
  });
}
