import { fieldOf, type FeaturedClassRecord } from '@/store/records';

export type FeaturedSection = { items: FeaturedClassRecord[]; emptyText?: string };

const NO_FEATURED = 'No Featured Classes Found';
const NO_SERVICES = 'No Services Classes Found';

/** The named list of the stored answer; undefined when the answer has no such list. */
function listOf(content: unknown, key: 'services' | 'classes'): FeaturedClassRecord[] | undefined {
  const list = fieldOf(content, key);
  return Array.isArray(list) ? list : undefined;
}

function presentAndEmpty(list: FeaturedClassRecord[] | undefined): boolean {
  return list !== undefined && list.length === 0;
}

/**
 * The home strip: the first service (the one that leads to the cryo packages), then every class.
 * An empty services list stands for "nothing featured" and hides the classes too.
 */
export function homeStrip(content: unknown): {
  service?: FeaturedClassRecord;
  classes: FeaturedClassRecord[];
  emptyText?: string;
} {
  const services = listOf(content, 'services');
  if (presentAndEmpty(services)) return { classes: [], emptyText: NO_FEATURED };
  return { service: services?.[0], classes: listOf(content, 'classes') ?? [] };
}

/**
 * The two sections of the all-featured screen. The studio's rule: each section's empty text is
 * decided by the other section's list, not by its own.
 */
export function featureSections(content: unknown): {
  services: FeaturedSection;
  classes: FeaturedSection;
} {
  const services = listOf(content, 'services');
  const classes = listOf(content, 'classes');
  return {
    services: presentAndEmpty(classes)
      ? { items: [], emptyText: NO_SERVICES }
      : { items: (services ?? []).slice(1) },
    classes: presentAndEmpty(services)
      ? { items: [], emptyText: NO_FEATURED }
      : { items: classes ?? [] },
  };
}
