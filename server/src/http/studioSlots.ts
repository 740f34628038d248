import { pictureSources } from '../../../contract/pictureSizes';
import { featuredEntryOf } from '../routes/catalogueRoutes';
import { absoluteUrl, featuredClassKey } from '../rules/records';
import type { Studio } from '../studio';
import { escapeHtml, type Slots } from './filledPages';

// The studio's records in the first views of the pages (scripts/firstPaint.ts draws the rest and
// styles these with the same measures as the screens). Every text is escaped; a picture's
// address is the server's own record, offered in the very sizes the app's picture asks for.

/** How many of the home strip's cards a window of any width can show: the first view's pictures. */
const CARDS_IN_VIEW = 3;

/** A stored picture covering its box, `longerSide` the box's longer side (a CSS length). */
function picture(address: string, longerSide: string, attributes: string): string {
  const sources = pictureSources(address, longerSide);
  const src = escapeHtml(sources?.src ?? address);
  const sized = sources
    ? ` srcset="${escapeHtml(sources.srcSet)}" sizes="${escapeHtml(sources.sizes)}"`
    : '';
  return `<img src="${src}"${sized} alt="" ${attributes}>`;
}

/** The slots of the first views, filled from `studio`'s records. */
export function studioSlots(studio: Studio): Slots {
  const { catalogue } = studio;
  return {
    // Home's featured strip as a guest sees it: the first service (which asks a guest to sign
    // in, so the copy leaves it to the app), then each class as a link to its own page, so a tap
    // before the app is there is answered by that page. The copy is hidden from readers, so
    // its links are not in the Tab order either.
    featured({ request, argument }) {
      const services = catalogue.services();
      if (services.length === 0) return '<div class="fp-empty">No Featured Classes Found</div>';
      const card = (
        tag: string,
        title: string,
        image: string,
        i: number,
        lines: number,
        link = '',
      ) => {
        const drawn = image && i < CARDS_IN_VIEW;
        const shown = drawn
          ? picture(absoluteUrl(request, image), argument, 'class="fp-fill" decoding="async"')
          : '';
        return `<${tag} class="fp-card"${link}>${shown}<div class="fp-band"><div class="fp-card-title fp-lines-${lines}">${escapeHtml(title.toUpperCase())}</div></div></${tag}>`;
      };
      const cards = [
        card('div', services[0].title, services[0].image, 0, 2),
        ...catalogue
          .featuredClasses()
          .map((c, i) =>
            card(
              'a',
              c.title,
              c.image,
              i + 1,
              1,
              ` href="/featured/details/${escapeHtml(featuredClassKey(c))}" tabindex="-1"`,
            ),
          ),
      ];
      return `<div class="fp-strip">${cards.join('')}</div>`;
    },
    // A featured class's (or service's) page: its picture, at once, as the page's largest.
    'featured-picture'({ request, key, argument }) {
      const entry = key ? featuredEntryOf(catalogue, key) : null;
      if (!entry?.image) return '';
      return picture(
        absoluteUrl(request, entry.image),
        argument,
        'class="fp-fill" fetchpriority="high" decoding="async"',
      );
    },
    // Its sheet: the title, the text and the requirement lines, as the app draws them.
    'featured-sheet'({ key }) {
      const entry = key ? featuredEntryOf(catalogue, key) : null;
      if (!entry) return '';
      const lines = entry.requirements.map(
        (line) =>
          `<div class="fp-line"><div class="fp-check"></div><div class="fp-line-text">${escapeHtml(line)}</div></div>`,
      );
      return [
        `<div class="fp-sheet-text">`,
        `<div class="fp-detail-title">${escapeHtml(entry.title)}</div>`,
        `<div class="fp-detail-desc">${escapeHtml(entry.description)}</div>`,
        ...lines,
        `</div>`,
      ].join('');
    },
  };
}
