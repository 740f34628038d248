/*
 * Describes the seeded studio as plain data that `seedStudio` turns into rows and picture files.
 * Most of it is written out by hand, while the timetable is worked out once, at load, by joining
 * the weekly plan with the kinds of class. Pictures are only described here, by name, motif and
 * size; nothing is drawn until seeding. The order of entries matters, since it sets both the order
 * of insertion and the seed each picture is drawn with.
 */
import type { Motif } from './studioArt';

// The seeded studio: what it sells, its weekly timetable and its events. Dates of events are
// days from the seeding day, so a fresh database always has upcoming ones.

export type Picture = { name: string; motif: Motif; width: number; height: number };

/**
 * The seeded pictures are drawn at twice the size given here (the shape they are laid out at),
 * so they stay sharp on the detail screens of 2× and 3× phones.
 */
const SHARPNESS = 2;

/**
 * Sizes are passed in before doubling: the default 480 × 320 becomes a file of 960 × 640. The art
 * scales with the shorter side, so the larger picture keeps its layout. `name` becomes the file
 * name, so it must be unique across all the lists here; a second use would overwrite the first
 * picture.
 */
const picture = (name: string, motif: Motif, width = 480, height = 320): Picture => ({
  name,
  motif,
  width: width * SHARPNESS,
  height: height * SHARPNESS,
});

/**
 * Stored in `studio_texts` under the key `announcement`.
 */
export const announcement =
  'Welcome to Taviora! Bring a friend to any class this week for free, and try a cryo session after your ride for a faster recovery.';

/**
 * The price per class falls with the size of the package: 28, 25, 23, 21 and then about 9.97.
 * Several descriptions repeat the count or the validity in words, such as "valid six months" for
 * 180 days, so change the text along with the numbers.
 */
export const classPackages = [
  {
    class_name: 'Single Ride',
    class_desc: 'One class of any kind, valid for 30 days',
    class_price: 28,
    class_count: 1,
    validity_days: 30,
    picture: picture('package-single', 'bike'),
  },
  {
    class_name: 'Starter Five',
    class_desc: 'Five classes to find your favourite format',
    class_price: 125,
    class_count: 5,
    validity_days: 60,
    picture: picture('package-five', 'stretch'),
  },
  {
    class_name: 'Ten Pack',
    class_desc: 'Ten classes, our most popular package',
    class_price: 230,
    class_count: 10,
    validity_days: 90,
    picture: picture('package-ten', 'box'),
  },
  {
    class_name: 'Twenty Pack',
    class_desc: 'Twenty classes for regulars, valid six months',
    class_price: 420,
    class_count: 20,
    validity_days: 180,
    picture: picture('package-twenty', 'strength'),
  },
  {
    class_name: 'Monthly Thirty',
    class_desc: 'Thirty classes in thirty days: ride daily',
    class_price: 299,
    class_count: 30,
    validity_days: 30,
    picture: picture('package-thirty', 'studio'),
  },
];

/**
 * `benefits` and `requirements` are stored as JSON text, so an empty list is saved as `[]` and not
 * as a missing value.
 */
export const services = [
  {
    url: 'cryotherapy',
    title: 'Cryotherapy',
    banner_title: 'Cryo',
    description:
      'Whole-body cryotherapy exposes the body to dry air of around -110 °C for up to three minutes. Members use it to recover faster after hard training, ease sore muscles and leave with a lift of energy. Every session is guided by a trained technician who stays with you throughout.',
    note: 'Sessions last up to three minutes. Arrive 10 minutes early; a signed liability form must be on file before your first session.',
    benefits: [
      'Faster recovery after hard training',
      'Less muscle soreness',
      'A natural lift of energy and mood',
      'Better sleep after evening sessions',
    ],
    requirements: [
      'A signed liability form on file',
      'Dry skin: no lotions, oils or cologne',
      'No jewellery or piercings in the chamber',
      'Swimwear or shorts; we provide socks, gloves and clogs',
    ],
    picture: picture('service-cryo', 'cryo'),
  },
  {
    url: 'bike-and-box',
    title: 'Bike & Box',
    banner_title: 'Bike & Box',
    description:
      'Half the class on the bike, half on the bag. Rounds of climbs and sprints alternate with boxing combinations, coached to the beat, for a full-body workout in 55 minutes.',
    note: '',
    benefits: [],
    requirements: [
      'Hand wraps (for sale at the front desk)',
      'Trainers with a stiff sole or cycling shoes',
      'A water bottle and a towel',
      'Arrive 10 minutes early for bike set-up',
    ],
    picture: picture('service-bike-box', 'box'),
  },
  {
    url: 'private-training',
    title: 'Private Training',
    banner_title: 'Private Training',
    description:
      'One-to-one sessions with a Taviora coach, planned around your goals: strength, endurance, technique on the bike or in the ring, or coming back from an injury.',
    note: '',
    benefits: [],
    requirements: [
      'A short health questionnaire before the first session',
      'Comfortable training clothes and trainers',
      'Your goals: each session is planned around them',
      "24 hours' notice to move a session",
    ],
    picture: picture('service-private', 'strength'),
  },
];

/**
 * The titles repeat those in `kinds` below, and two descriptions repeat a length from there: 45
 * minutes for Rhythm Ride and 40 for Core & Stretch. No type ties the two lists together, so a
 * renamed or retimed class has to be changed in both.
 */
export const featuredClasses = [
  {
    title: 'Rhythm Ride',
    description:
      'Our signature 45-minute ride: climbs, sprints and choreography to a playlist that carries you.',
    picture: picture('class-rhythm-ride', 'bike'),
  },
  {
    title: 'Power Box',
    description:
      'Boxing combinations, footwork and core work on the heavy bags. No experience needed.',
    picture: picture('class-power-box', 'box'),
  },
  {
    title: 'HIIT Burn',
    description: 'Short, hard intervals with body weight and kettlebells, then a proper cool-down.',
    picture: picture('class-hiit', 'strength'),
  },
  {
    title: 'Core & Stretch',
    description: 'A calm 40 minutes of core strength, mobility and long stretches for riders.',
    picture: picture('class-core-stretch', 'stretch'),
  },
  {
    title: 'Climb & Sprint',
    description: 'A power ride built on heavy climbs and all-out sprints. Bring your legs.',
    picture: picture('class-climb-sprint', 'bike'),
  },
];

/**
 * These have no picture, so adding one does not shift the seeds of the pictures drawn after them.
 * The price per session goes 65, 60, 50.
 */
export const cryoPackages = [
  { title: '1 Session', price: 65, sessions: 1, validity_days: 30 },
  { title: '2 Sessions', price: 120, sessions: 2, validity_days: 60 },
  { title: '10 Sessions', price: 500, sessions: 10, validity_days: 180 },
];

/**
 * Rides use this for both `bikes` and `capacity`, so a full ride has one bike for each place.
 */
const BIKES = 20;
type ClassKind = { title: string; minutes: number; bikes: number; capacity: number };
/**
 * The keys are typed as plain strings, so the compiler accepts any key in `week`. One that is not
 * listed here throws as soon as the module loads, when its title is read.
 */
const kinds: Record<string, ClassKind> = {
  sunrise: { title: 'Sunrise Ride', minutes: 45, bikes: BIKES, capacity: BIKES },
  rhythm: { title: 'Rhythm Ride', minutes: 45, bikes: BIKES, capacity: BIKES },
  express: { title: 'Express Ride', minutes: 30, bikes: BIKES, capacity: BIKES },
  climb: { title: 'Climb & Sprint', minutes: 50, bikes: BIKES, capacity: BIKES },
  box: { title: 'Power Box', minutes: 50, bikes: 0, capacity: 14 },
  bikeBox: { title: 'Bike & Box', minutes: 55, bikes: 0, capacity: 16 },
  hiit: { title: 'HIIT Burn', minutes: 45, bikes: 0, capacity: 18 },
  core: { title: 'Core & Stretch', minutes: 40, bikes: 0, capacity: 20 },
};

/** Weekday (0 = Sunday) → [start "HH:MM", class]. */
const week: [string, keyof typeof kinds][][] = [
  [
    ['09:00', 'climb'],
    ['10:30', 'core'],
  ],
  [
    ['06:00', 'sunrise'],
    ['07:15', 'box'],
    ['12:15', 'express'],
    ['17:30', 'bikeBox'],
    ['18:45', 'rhythm'],
  ],
  [
    ['06:00', 'hiit'],
    ['07:00', 'rhythm'],
    ['12:15', 'core'],
    ['18:00', 'climb'],
    ['19:15', 'box'],
  ],
  [
    ['06:00', 'sunrise'],
    ['07:15', 'box'],
    ['12:15', 'express'],
    ['17:30', 'bikeBox'],
    ['18:45', 'rhythm'],
  ],
  [
    ['06:00', 'hiit'],
    ['07:00', 'rhythm'],
    ['12:15', 'core'],
    ['18:00', 'climb'],
    ['19:15', 'box'],
  ],
  [
    ['06:00', 'sunrise'],
    ['12:15', 'express'],
    ['17:30', 'bikeBox'],
    ['18:45', 'rhythm'],
  ],
  [
    ['08:00', 'rhythm'],
    ['09:30', 'box'],
    ['11:00', 'core'],
  ],
];

/**
 * The position in `week` is the weekday, so the list needs all seven days, Sunday first. A day
 * without classes must stay as an empty list: it adds no slots, whereas leaving it out would move
 * every later day forward by one.
 */
export const timetable = week.flatMap((day, weekday) =>
  day.map(([start, key]) => {
    // Times become minutes since midnight: "17:30" is 1050, and a `bikeBox` class of 55 minutes
    // ends at 1105, or 18:25. The end is not wrapped at midnight, so a class running past it would
    // get an end above 1440.
    const [h, m] = start.split(':').map(Number);
    const kind = kinds[key];
    // These keys are the named parameters of the `slots` insert in `seedStudio`; rename them in
    // both places.
    return {
      weekday,
      slot_title: kind.title,
      start_minute: h * 60 + m,
      end_minute: h * 60 + m + kind.minutes,
      bikes: kind.bikes,
      capacity: kind.capacity,
    };
  }),
);

/**
 * `daysAhead` counts from the day of seeding, so an event with 4 falls on the 14th when the studio
 * is seeded on the 10th. `start` and `end` are turned into minutes on insertion: the Glow Ride
 * runs from 1140 to 1215, the 75 minutes its description promises. Both belong to the same date,
 * so an event cannot run past midnight.
 */
export const events = [
  {
    daysAhead: 4,
    title: 'Glow Ride Night',
    description: 'Lights down, neon up: a 75-minute party ride with a live DJ. Glow sticks on us.',
    start: '19:00',
    end: '20:15',
    price: 25,
    capacity: 40,
    picture: picture('event-glow-ride', 'event'),
  },
  {
    daysAhead: 9,
    title: 'Boxing Technique Clinic',
    description:
      'Two hours on stance, guard, footwork and the six basic punches with our head boxing coach.',
    start: '10:00',
    end: '12:00',
    price: 35,
    capacity: 20,
    picture: picture('event-boxing-clinic', 'box'),
  },
  {
    daysAhead: 16,
    title: 'Cryo & Recovery Open House',
    description:
      'Meet our technicians, try a taster cryo session and learn how to plan recovery around training.',
    start: '17:00',
    end: '19:00',
    price: 15,
    capacity: 30,
    picture: picture('event-open-house', 'cryo'),
  },
  {
    daysAhead: 23,
    title: "Charity Ride for Kids' Sport",
    description: 'Three hours, twenty bikes, one goal: every ticket funds sport at local schools.',
    start: '09:00',
    end: '12:00',
    price: 40,
    capacity: 60,
    picture: picture('event-charity-ride', 'bike'),
  },
  {
    daysAhead: 37,
    title: 'Mobility Masterclass',
    description:
      'A long session on hips, shoulders and spine for riders and boxers, with a take-home routine.',
    start: '11:00',
    end: '12:30',
    price: 30,
    capacity: 25,
    picture: picture('event-mobility', 'stretch'),
  },
  {
    daysAhead: 51,
    title: 'Studio Anniversary Party',
    description:
      'Celebrate another year of Taviora with a community ride, food and prizes for our regulars.',
    start: '18:00',
    end: '21:00',
    price: 20,
    capacity: 80,
    picture: picture('event-anniversary', 'event'),
  },
];

/**
 * Landscape, portrait and square shapes are mixed, so the gallery shows each of them. Motifs that
 * come up twice still give different pictures, because each entry is drawn with its own seed.
 */
export const galleryPhotos: Picture[] = [
  picture('gallery-01', 'studio', 480, 320),
  picture('gallery-02', 'bike', 320, 480),
  picture('gallery-03', 'box', 400, 400),
  picture('gallery-04', 'cryo', 480, 320),
  picture('gallery-05', 'stretch', 320, 480),
  picture('gallery-06', 'strength', 480, 360),
  picture('gallery-07', 'event', 400, 400),
  picture('gallery-08', 'bike', 480, 320),
  picture('gallery-09', 'box', 320, 440),
  picture('gallery-10', 'studio', 480, 300),
];

// Openly licensed films, so the players have something real to show.
export const galleryVideos = [
  {
    title: 'Open movie: Big Buck Bunny',
    video_path: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  },
  { title: 'Open movie: Sintel', video_path: 'https://youtu.be/eRsGyueVLvQ' },
  { title: 'Open movie: Tears of Steel', video_path: 'https://www.youtube.com/embed/R6MlUcmOul8' },
  {
    title: 'Open movie: Big Buck Bunny (classic)',
    video_path: 'https://www.youtube.com/watch?v=YE7VzlLtp-4',
  },
];
