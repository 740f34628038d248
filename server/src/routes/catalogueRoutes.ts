import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../http/httpErrors';
import {
  cryoPackageRecord,
  eventRecord,
  featuredClassIdOf,
  featuredClassKey,
  featuredClassRecord,
  featuredServiceRecord,
  absoluteUrl,
  packageRecord,
} from '../rules/records';
import { serve } from '../http/serve';
import type { CatalogueRepository, ServiceRow } from '../storage/repositories/catalogueRepository';
import type { Studio } from '../studio';
import { addDays, clockText, dayText, weekdayNames, weekdayOf } from '../rules/studioTime';

// What the app answers for a featured class: the house rules every class shares.
const CLASS_REQUIREMENTS = [
  'Arrive 10 minutes early to set up your bike or station',
  'Bring a water bottle and a small towel',
  'Wear breathable training clothes and clean indoor shoes',
  'Tell your coach about any injury before class starts',
];

/** A featured service or class as its page shows it. */
export type FeaturedEntry = {
  url: string;
  title: string;
  description: string;
  /** The picture's path as stored. */
  image: string;
  requirements: string[];
  /** The service's own row; absent for a class. */
  service?: ServiceRow;
};

/**
 * The featured service or class a key names (services first, as their urls were keys before
 * classes had any); null when none is known.
 */
export function featuredEntryOf(catalogue: CatalogueRepository, key: string): FeaturedEntry | null {
  const service = catalogue.serviceByUrl(key);
  if (service)
    return {
      url: service.url,
      title: service.title,
      description: service.description,
      image: service.image,
      requirements: JSON.parse(service.requirements_json) as string[],
      service,
    };
  const classId = featuredClassIdOf(key);
  const featured = classId === null ? undefined : catalogue.featuredClassById(classId);
  if (!featured) return null;
  return {
    url: featuredClassKey(featured),
    title: featured.title,
    description: featured.description,
    image: featured.image,
    requirements: CLASS_REQUIREMENTS,
  };
}

export function catalogueRoutes(app: FastifyInstance, studio: Studio) {
  const { catalogue, catalogueAnswers: kept } = studio;
  // The kept answers go out from plain handlers: an async one returning the reply would wait for
  // the whole response to finish, a promise and a listener more on every read.

  serve(app, studio, 'allpacakges', (request, reply) =>
    kept.send(request, reply, () => ({
      data: catalogue.packages().map((p) => packageRecord(request, p)),
    })),
  );

  serve(app, studio, 'featureclasses', (request, reply) =>
    kept.send(request, reply, () => ({
      services: catalogue.services().map((s) => featuredServiceRecord(request, s)),
      classes: catalogue.featuredClasses().map((c) => featuredClassRecord(request, c)),
    })),
  );

  // A POST whose body may be missing altogether (the app leaves `url` out for featured classes),
  // so it is checked by hand rather than by a body schema.
  serve(app, studio, 'featureclassdetail', async (request) => {
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body))
      throw badRequest('The request body must be a JSON object');
    const url = (body as { url?: unknown }).url;
    const aboutClasses = {
      note: '',
      banner: { title: 'Classes' },
      additionalBenefits: [],
      cryoSessions: [],
      details: { requirements: CLASS_REQUIREMENTS },
    };
    if (url === undefined || url === null || url === '') {
      return {
        title: 'Featured classes',
        description: 'Every class at Taviora is coached, music-driven and open to all levels.',
        ...aboutClasses,
      };
    }
    if (typeof url !== 'string' || url.length > 200) throw badRequest('url must be a text');
    const entry = featuredEntryOf(catalogue, url);
    if (!entry)
      throw notFound(
        featuredClassIdOf(url) === null
          ? 'No service is known by this url'
          : 'No class is known by this url',
      );
    const { service } = entry;
    const record = {
      url: entry.url,
      title: entry.title,
      description: entry.description,
      imageUrl: absoluteUrl(request, entry.image),
    };
    if (!service) return { ...record, ...aboutClasses };
    const isCryo = service.banner_title === 'Cryo';
    return {
      ...record,
      note: service.note,
      banner: { title: service.banner_title },
      additionalBenefits: JSON.parse(service.benefits_json) as string[],
      cryoSessions: isCryo ? [{ sessions: catalogue.cryoPackages().map(cryoPackageRecord) }] : [],
      details: { requirements: entry.requirements },
    };
  });

  serve(app, studio, 'galleryphoto', (request, reply) =>
    kept.send(request, reply, () => ({
      photos_gallery: catalogue.photos().map((p) => ({
        gallery_id: p.gallery_id,
        gallery_image: absoluteUrl(request, p.image),
      })),
    })),
  );

  // Kept like the rest of the catalogue: the staff's write of a text drops it with the others.
  serve(app, studio, 'studiotexts', (request, reply) =>
    kept.send(request, reply, () => ({
      about: catalogue.text('about'),
      privacy: catalogue.text('privacy'),
      terms: catalogue.text('terms'),
    })),
  );

  serve(app, studio, 'galleryvideo', (request, reply) =>
    kept.send(request, reply, () => catalogue.videos()),
  );

  serve(app, studio, 'allevents', (request, reply) => {
    const today = dayText(studio.now());
    kept.send(
      request,
      reply,
      () =>
        catalogue
          .upcomingEvents(today)
          .map((e) =>
            eventRecord(request, e, e.capacity - studio.eventPurchases.placesTaken(e.event_id)),
          ),
      today,
    );
  });

  serve(app, studio, 'eventdetail', async (request) => {
    const event = catalogue.eventById(request.query.event_id);
    if (!event || event.hidden) throw notFound('This event does not exist');
    return eventRecord(
      request,
      event,
      event.capacity - studio.eventPurchases.placesTaken(event.event_id),
    );
  });

  serve(app, studio, 'getscheduleclass', async (request) => {
    const weekday = weekdayNames.indexOf(request.query.day);
    // The home screen's week strip runs from this week's Sunday: the tapped weekday is that
    // week's day, with its one-off classes and without its cancelled ones.
    const today = dayText(studio.now());
    const day = addDays(today, weekday - weekdayOf(today));
    const classes = studio.slots.onDay(day, weekday).map((s) => ({
      slots_id: s.slots_id,
      description: s.slot_title,
      time: `${clockText(s.start_minute)} - ${clockText(s.end_minute)}`,
      start_time: clockText(s.start_minute),
      end_time: clockText(s.end_minute),
      is_cycle_class: s.bikes > 0,
    }));
    return [{ day: request.query.day, classes }];
  });
}
