import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { slotMarker } from '../server/src/http/filledPages';
import { iconSvg } from './iconMarkup';
import {
  APP_PAGE,
  GUEST_PAGE,
  keyedPageFileOf,
  MEMBERS_ADDRESSES,
  pageFileOf,
} from '../server/src/http/webFiles';
import { MEMBERS_ONLY_ADDRESSES } from '../src/shell/navigator/routeTable';
import { FIRST_PAINT_ID } from '../src/shell/web/firstPaint.web';
import {
  FACE_FILES,
  faceRules,
  FACES_STYLE_ID,
  type FaceUrls,
  FIRST_VIEW_FACES,
  LATER_FACES,
  LATER_FACES_META,
} from '../src/theme/faceFiles';
import { logoArt } from '../src/controls/media/logoArt';
import { TAB_NAMES, type TabName } from '../src/shell/navigation/navigationTypes';
import { TAB_ICONS } from '../src/shell/navigator/tabIcons';
import { colors, COLUMN_WIDTH, family, size, type FontFace } from '../src/theme/tokens';

import { EVENT_PICTURE_SIDE } from '../src/screens/catalogue/eventPicture';

import { LATIN_CUTS_DIR } from './fontCuts';

// The web app draws nothing until its JavaScript has arrived and run. So that a page shows at
// once, the export writes the top of the first view of each address that has fixed parts into
// that address's page, as plain HTML and CSS with the theme's colours, faces and sizes and the
// screens' own measures (AppBackground, AuthBackground, DetailSheetLayout, HomeScreen,
// SectionHeader; widths in `vw` where a screen uses wp, the app's column on a wide window). It
// lies over the app until the app has drawn that screen under it (src/shell/web/firstPaint.web.ts
// drops it then, or when the app shows another address). No script: the page's content policy
// allows none inline. Nothing of a member is drawn: a page shows only what its screen shows to
// all. The studio's records (the featured classes, a class's page) go into named slots that the
// server fills per request (server/src/http/studioSlots.ts); these styles draw them.
//
// A member's own pages show a guest the sign-in page and a member their own page; the server
// tells them apart by a cookie the app sets (contract/signedInHint.ts) and answers a guest with
// the sign-in page's first view there, a member with the app's page.

/** The address under which the export wrote `name` (its hash inserted) in the asset folder `folder`. */
export function exportedAsset(dir: string, folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  const pattern = new RegExp(`^${name.slice(0, dot)}\\.[0-9a-f]{32}\\${name.slice(dot)}$`);
  const found = readdirSync(join(dir, 'assets', folder)).filter((f) => pattern.test(f));
  if (found.length !== 1)
    throw new Error(`the export should hold one ${folder}/${name}, found ${found.length}`);
  return `/assets/${folder}/${found[0]}`;
}

/** A first view: the address it is drawn for, the app's element that takes over, its markup. */
export type FirstView = {
  path: string;
  /** Whether it is also the first view of every address `path/<key>` (a class's page). */
  keyed?: boolean;
  /** The test ID of the app's element whose arrival ends the copy. */
  drawn: string;
  /** For a copy with slots: the app's element (a selector) that shows it has the records too. */
  filled?: string;
  markup: string;
  /**
   * The faces its text is drawn in besides the first view faces, asked for with its page: for a
   * text of its own (`COPY_TEXTS`) a cut of the face that holds only that text's letters, for the
   * studio's text the whole face. A face found only once the copy is laid out would come at the
   * browser's top priority, ahead of the page's first paint, and until it came the copy's text
   * would stand in another face, of other widths than the app's.
   */
  faces?: readonly FontFace[];
  /**
   * The first view faces neither it nor its screen draws: its page does not ask for them, and
   * declares them as a later face (swapped in when a screen draws in one), so they do not share
   * the network with the app's code.
   */
  undrawn?: readonly FontFace[];
};

// The sign-in form's texts in faces other than the first view faces.
const SIGN_IN_TITLE = 'SIGN IN';
const SIGN_IN_INTRO = 'Enter your credentials to sign in to this platform';
const PLACEHOLDERS = ['Enter Email Address', 'Enter Password'] as const;

/** What the copies draw in faces that are not the first view faces, by face. */
export const COPY_TEXTS: Partial<Record<FontFace, string>> = {
  [family.Sora_ExtraBold]: SIGN_IN_TITLE,
  [family.Inter_18pt_Medium]: SIGN_IN_INTRO,
  [family.Sora_Light]: PLACEHOLDERS.join(''),
};

/**
 * Where the cuts of those faces are kept (`<file>.woff2`, with `<file>.txt`, the letters each
 * holds), made by scripts/make-copy-faces.ts.
 */
export const COPY_FACES_DIR = join(__dirname, '..', 'src', 'assets', 'fonts', 'copy');

/** The family a copy draws a face's cut under, before the whole face. */
const copyFamily = (face: FontFace) => `copy-${face}`;
const copyFont = (face: FontFace) => `font-family:"${copyFamily(face)}","${face}"`;

// A home card's box (wp(40) of the app's column) and its longer side, which picks its picture's size.
const CARD_WIDTH = `min(40vw,${(COLUMN_WIDTH * 40) / 100}px)`;
const CARD_HEIGHT = `min(50vw,${(COLUMN_WIDTH * 50) / 100}px)`;
// A class page's picture: as wide as the column, never higher than wide.
const CLASS_PICTURE_SIDE = `min(100vw,${COLUMN_WIDTH}px)`;

// Below this window width the app lays some rows out for a narrow window (useNarrowWindow).
const NARROW = '(max-width: 319.98px)';

/** The style of the studio's records in the slots the server fills (studioSlots.ts). */
const STUDIO_STYLE = [
  // The events tab's list (EventsScreen in RecordList): cards with the column's sides, a picture
  // 170 high across the top on the line colour, the title and one line of text below.
  `.fp-events{display:flex;flex-direction:column;gap:16px;padding:0 20px}`,
  `.fp-event{flex-shrink:0;border:1px solid ${colors.line};border-radius:20px;overflow:hidden;background:${colors.surface}}`,
  `.fp-event-picture{position:relative;height:170px;overflow:hidden;background:${colors.line}}`,
  `.fp-event-text{padding:14px}`,
  `.fp-event-title,.fp-event-desc{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}`,
  `.fp-event-title{font-family:"${family.Sora_Bold}";font-size:${size.normal}px;line-height:21px;color:${colors.text}}`,
  `.fp-event-desc{margin-top:4px;font-family:"${family.Sora_Regular}";font-size:${size.xsmall}px;line-height:18px;color:${colors.muted}}`,
  // Each text's line height is the one its face gives it on the app's screen, so nothing moves
  // whether the face has arrived or a fallback stands in for it.
  // Home's featured strip (FeaturedStrip): cards 40 % of the column wide, 1.25 times as high,
  // their title on a dark band along the bottom. A class's card is a link, and the one part of
  // the copy that takes the pointer: a tap before the app is there opens the class's page.
  `.fp-strip{display:flex;flex-direction:row;gap:12px;padding:0 20px;overflow:hidden}`,
  `.fp-card{position:relative;flex-shrink:0;width:${CARD_WIDTH};height:${CARD_HEIGHT};border-radius:16px;overflow:hidden;background:${colors.border};display:flex;flex-direction:column;justify-content:flex-end;text-decoration:none}`,
  `a.fp-card{pointer-events:auto;-webkit-tap-highlight-color:transparent}`,
  `.fp-band{position:relative;padding:12px;background:rgba(0,0,0,0.35)}`,
  `.fp-card-title{font-family:"${family.Sora_Bold}";font-size:${size.xsmall}px;line-height:18px;color:${colors.white};overflow:hidden;overflow-wrap:break-word}`,
  `.fp-lines-1{white-space:nowrap;text-overflow:ellipsis}`,
  `.fp-lines-2{white-space:pre-wrap;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}`,
  `.fp-empty{padding:0 20px;font-family:"${family.Sora_Medium}";font-size:${size.small}px;color:${colors.danger}}`,
  // A class's page (FeatureClassesDetailScreen in DetailSheetLayout): the sheet's text.
  `.fp-sheet-text{padding:24px 24px 40px}`,
  `.fp-detail-title{font-family:"${family.Sora_Bold}";font-size:${size.h5}px;line-height:30px;color:${colors.text};white-space:pre-wrap;overflow-wrap:break-word}`,
  `.fp-detail-desc{margin-top:12px;font-family:"${family.Sora_Regular}";font-size:${size.small}px;line-height:22px;color:${colors.muted};white-space:pre-wrap;overflow-wrap:break-word}`,
  `.fp-line{display:flex;flex-direction:row;align-items:flex-start;gap:10px;margin-top:12px}`,
  `.fp-check{width:18px;height:18px;flex-shrink:0;background:url("data:image/svg+xml,${encodeURIComponent(iconSvg('check', 18))}")}`,
  `.fp-line-text{flex:1 1 0%;min-width:0;font-family:"${family.Sora_Medium}";font-size:${size.xsmall}px;line-height:18px;color:${colors.text};white-space:pre-wrap;overflow-wrap:break-word}`,
];

/** The style every first view shares: the frame over the app, the column and the headers. */
const STYLE = [
  // Fixed over the app and deaf to the pointer: a tap meant for the app's own screen, once it
  // is drawn, goes through.
  `#${FIRST_PAINT_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:10;overflow:hidden;background:${colors.border};pointer-events:none}`,
  // The app's column on a wide window (App.tsx), the page's grey around it.
  `.fp-column{position:relative;max-width:${COLUMN_WIDTH}px;height:100%;margin:0 auto;background:${colors.white};overflow:hidden}`,
  // AppBackground's header row: the left control, the title or the greeting, the bell's room.
  `.fp-header{display:flex;flex-direction:row;align-items:center;padding:20px 20px 0;margin-bottom:10px;gap:10px}`,
  `.fp-left{width:40px;height:40px;flex-shrink:0;box-sizing:border-box;display:flex;align-items:center;justify-content:center}`,
  `.fp-badge{border:2px solid ${colors.border};border-radius:20px}`,
  `.fp-title{flex:1 1 0%;min-width:0;text-align:center;font-family:"${family.Sora_Bold}";font-size:${size.xxlarge}px;color:${colors.black};white-space:pre-wrap;overflow-wrap:break-word}`,
  // On a narrow window the title takes a line of its own under the two buttons.
  `@media ${NARROW}{.fp-header{flex-wrap:wrap;justify-content:space-between}.fp-title{flex-basis:100%;order:1}}`,
  `.fp-greeting{flex:1;display:flex;flex-direction:row;flex-wrap:wrap;align-items:center;gap:10px;min-width:0}`,
  `.fp-greeting>div{flex-shrink:1;min-width:0}`,
  `.fp-avatar{display:block;width:45px;height:45px;border-radius:22.5px;object-fit:cover}`,
  `.fp-text{font-size:${size.xsmall}px;color:${colors.black};white-space:pre}`,
  `.fp-welcome{font-family:"${family.Sora_Medium}"}`,
  `.fp-name{font-family:"${family.Sora_Bold}"}`,
  // HomeScreen's banner and section heading.
  `.fp-banner{margin:0 20px;height:min(42vw,${(COLUMN_WIDTH * 42) / 100}px);border-radius:20px;overflow:hidden;background:${colors.border}}`,
  `.fp-banner img{display:block;width:100%;height:100%}`,
  `.fp-section{display:flex;flex-direction:row;align-items:center;padding:0 20px;margin:22px 0 12px}`,
  `.fp-heading{font-family:"${family.Sora_Bold}";font-size:${size.normal}px;color:${colors.black}}`,
  // The tab bar along the bottom (TabBar). Its picture lies at its own size from the bar's top
  // left corner, as the app's image background draws it. The selected tab's icon and name are
  // on a pill; on a narrow window the name is left out.
  `.fp-tabbar{position:absolute;left:0;right:0;bottom:0;padding:14px 10px}`,
  `.fp-tabbar>img{position:absolute;top:0;left:0}`,
  `.fp-tabs{position:relative;display:flex;flex-direction:row;align-items:center;justify-content:space-evenly}`,
  `.fp-tab{flex:1 1 0%;min-width:0;min-height:48px;display:flex;align-items:center;justify-content:center}`,
  `.fp-pill{display:flex;flex-direction:row;align-items:center;gap:6px;padding:8px 12px;border-radius:30px;background:${colors.primary}}`,
  `.fp-tab-name{font-family:"${family.Sora_Bold}";font-size:${size.tiny}px;color:${colors.white};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `@media ${NARROW}{.fp-tab-name{display:none}}`,
  // AuthBackground: its picture over the whole card, the back button at the top left, and the
  // column in the middle of what is left above a bottom margin of 30 % of the width (on a
  // narrow window below the back button).
  `.fp-fill{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}`,
  `.fp-auth-back{position:absolute;left:20px;top:10px;width:25px;height:25px;object-fit:contain}`,
  `.fp-auth{position:absolute;top:0;left:0;right:0;bottom:0;display:flex;flex-direction:column}`,
  `.fp-auth-page{flex-grow:1;display:flex;flex-direction:column;align-items:center;padding-top:10px}`,
  `@media ${NARROW}{.fp-auth-page{padding-top:45px}}`,
  `.fp-auth-body{flex:1 1 0%;width:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;margin-bottom:30%}`,
  `.fp-auth-body>*{flex-shrink:0}`,
  // LoginScreen's form. Each text's line height is the one its face gives it on the app's
  // screen, so that the column has the same height, and so the same place, whether the face
  // has arrived yet or a fallback stands in for it.
  `.fp-auth-body svg{display:block}`,
  `.fp-display{margin-top:10px;${copyFont(family.Sora_ExtraBold)};font-size:${size.h5}px;line-height:30px;color:${colors.text};text-align:center}`,
  `.fp-intro{${copyFont(family.Inter_18pt_Medium)};font-size:${size.small}px;line-height:19px;color:${colors.text};text-align:center}`,
  `.fp-field{margin-top:18px;width:100%;display:flex;flex-direction:column;align-items:center}`,
  `.fp-caption{box-sizing:border-box;width:90%;min-height:20px;margin-bottom:6px;padding:0 10px;font-family:"${family.Sora_Bold}";font-size:${size.xsmall}px;line-height:18px;color:${colors.black}}`,
  `.fp-caption span{color:${colors.red}}`,
  `.fp-box{box-sizing:border-box;width:90%;height:55px;border:2px solid ${colors.edge};border-radius:30px;background:${colors.fieldFill};padding:0 18px;display:flex;flex-direction:row;align-items:center;gap:8px}`,
  `.fp-placeholder{flex:1;min-width:0;overflow:hidden;white-space:pre;${copyFont(family.Sora_Light)};font-size:${size.small}px;color:${colors.black}}`,
  `.fp-box img{width:22px;height:22px;object-fit:contain}`,
  // FieldError's line, kept whether or not a message shows: one 18 px line under a 4 px gap.
  `.fp-error-line{align-self:stretch;height:22px}`,
  `.fp-link{font-family:"${family.Sora_Bold}";font-size:${size.small}px;line-height:19px;color:${colors.blue}}`,
  `.fp-forgot{align-self:stretch;display:flex;flex-direction:column;align-items:flex-end;margin:10px 10px 10px 0}`,
  `.fp-submit{box-sizing:border-box;width:calc(min(100vw,${COLUMN_WIDTH}px) - 90px);min-height:50px;margin-top:20px;padding:6px 16px;border-radius:30px;background:${colors.accent};display:flex;align-items:center;justify-content:center;font-family:"${family.Sora_Bold}";font-size:${size.small}px;line-height:19px;color:${colors.white};text-align:center}`,
  `.fp-footer{margin-top:16px;display:flex;flex-direction:row;align-items:center;font-family:"${family.Sora_Bold}";font-size:${size.small}px;line-height:19px;color:${colors.text}}`,
  `.fp-footer>span{min-width:0}`,
  `.fp-footer>span:first-child{white-space:pre-wrap}`,
  // DetailSheetLayout: the picture's place across the top, the round back button, the sheet.
  `.fp-picture{position:relative;overflow:hidden;height:min(100vw,${COLUMN_WIDTH}px,calc(40vh + 30px));background:${colors.border}}`,
  `.fp-round-back{position:absolute;left:20px;top:20px;width:40px;height:40px;border-radius:20px;background:${colors.white};display:flex;align-items:center;justify-content:center}`,
  `.fp-sheet{position:absolute;left:0;right:0;bottom:0;height:60vh;border-radius:30px 30px 0 0;background:${colors.white};overflow:hidden}`,
  ...STUDIO_STYLE,
].join('\n');

/** AppBackground's left control: the ringed back button, or the menu button. */
const leftControl = (back: boolean) =>
  back
    ? `<div class="fp-left fp-badge">${iconSvg('back', 18)}</div>`
    : `<div class="fp-left">${iconSvg('menu', 25)}</div>`;

/** A tab's header as AppBackground draws it: the left control, the title, the bell's room. */
const titleHeader = (title: string, back: boolean) =>
  `<div class="fp-header">${leftControl(back)}<div class="fp-title">${title}</div><div class="fp-left"></div></div>`;

/** The tab bar under a tab, `bar` its picture, `selected` the tab shown. */
const tabBar = (bar: string, selected: TabName) => {
  const tabs = TAB_NAMES.map((name) => {
    const drawn = iconSvg(TAB_ICONS[name], 25);
    const shown =
      name === selected
        ? `<div class="fp-pill">${drawn}<div class="fp-tab-name">${name.toUpperCase()}</div></div>`
        : drawn;
    return `<div class="fp-tab">${shown}</div>`;
  });
  return `<div class="fp-tabbar"><img src="${bar}" alt=""><div class="fp-tabs">${tabs.join('')}</div></div>`;
};

/** The studio's logo as MainLogo draws it, in its own box. */
function logo(): string {
  const shapes = logoArt.shapes.map((shape) => {
    switch (shape.kind) {
      case 'disc':
        return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${shape.color}"/>`;
      case 'ring':
        return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="none" stroke="${shape.color}" stroke-width="${shape.width}"/>`;
      case 'line':
        return `<polyline points="${shape.points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="${shape.color}" stroke-width="${shape.width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  });
  const { width, height } = logoArt;
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${shapes.join('')}</svg>`;
}

/** A field of LoginScreen's form: its caption, its frame with the placeholder, the error line. */
const field = (caption: string, placeholder: string, icon = '') =>
  [
    `<div class="fp-field"><div class="fp-caption">${caption}<span>*</span></div>`,
    `<div class="fp-box"><div class="fp-placeholder">${placeholder}</div>${icon}</div></div>`,
    `<div class="fp-error-line"></div>`,
  ].join('');

// Where a guest goes from a members' address (linking.ts).
const SIGN_IN_PATH = '/sign-in';

/** The faces of the sign-in form besides the first view faces: its title, intro and fields. */
const SIGN_IN_FACES = [family.Sora_ExtraBold, family.Inter_18pt_Medium, family.Sora_Light];

/** The sign-in page (AuthBackground with LoginScreen's form), `picture`/`icon` the asset names. */
function signInMarkup(picture: (name: string) => string, icon: (name: string) => string) {
  return [
    `<img class="fp-fill" src="${picture('backgroundImage.webp')}" alt="" fetchpriority="high">`,
    `<div class="fp-auth"><div class="fp-auth-page">`,
    `<img class="fp-auth-back" src="${icon('backIcon.png')}" alt="">`,
    `<div class="fp-auth-body">${logo()}`,
    `<div class="fp-display">${SIGN_IN_TITLE}</div>`,
    `<div class="fp-intro">${SIGN_IN_INTRO}</div>`,
    field('Email Address', PLACEHOLDERS[0]),
    field('Password', PLACEHOLDERS[1], `<img src="${icon('eyenot.png')}" alt="">`),
    `<div class="fp-forgot"><span class="fp-link">Forgot Password?</span></div>`,
    `<div class="fp-submit">SIGN IN</div>`,
    `<div class="fp-footer"><span>Don’t Have An Account? </span><span class="fp-link">SIGN UP</span></div>`,
    `</div></div></div>`,
  ].join('');
}

/** The first views of the export in `dir`, the home page's first. */
export function firstViews(dir: string): FirstView[] {
  const picture = (name: string) => exportedAsset(dir, 'src/assets/images', name);
  const icon = (name: string) => exportedAsset(dir, 'src/assets/icons', name);
  const tabs = (selected: TabName) => tabBar(picture('bg.webp'), selected);
  return [
    {
      // The home screen's greeting (the member's name left out), banner, and the featured strip
      // as a guest sees it; it stays until the app's own strip has its first picture.
      path: '/',
      drawn: 'home-screen',
      filled: '[data-testid="featured-card-0"] img',
      markup: [
        `<div class="fp-header">${leftControl(false)}<div class="fp-greeting">`,
        `<img class="fp-avatar" src="${picture('profile.webp')}" alt="">`,
        `<div><div class="fp-text fp-welcome">Welcome To</div><div class="fp-text fp-name"> </div></div>`,
        `</div></div>`,
        `<div class="fp-banner"><img src="${picture('banner.webp')}" alt="" fetchpriority="high"></div>`,
        `<div class="fp-section"><div class="fp-heading">FEATURED CLASSES</div></div>`,
        slotMarker('featured', CARD_HEIGHT),
        tabs('Home'),
      ].join(''),
    },
    // The tabs' headers (ClassesScreen, EventsScreen) and bar; their bodies wait for the app.
    {
      path: '/classes',
      drawn: 'classes-screen',
      markup: titleHeader('BOOK/BUY CLASS', true) + tabs('classes'),
    },
    {
      // The events tab: its header, the studio's events as a guest sees them, and the tab bar; it
      // stays until the app's first card has its picture.
      path: '/events',
      drawn: 'events-list',
      filled: '[data-testid="event-card-0"] img',
      // The events' text, besides the first view faces; the tab draws nothing in Sora Medium.
      faces: [family.Sora_Regular],
      undrawn: [family.Sora_Medium],
      markup: [
        titleHeader('EVENTS', false),
        `<div class="fp-events">${slotMarker('events', EVENT_PICTURE_SIDE)}</div>`,
        tabs('events'),
      ].join(''),
    },
    {
      // The sign-in page whole: its code comes after the app's, so it is what shows meanwhile.
      path: SIGN_IN_PATH,
      drawn: 'sign-in-email',
      markup: signInMarkup(picture, icon),
      faces: SIGN_IN_FACES,
    },
    {
      // A featured class's page: the picture, the back button and the sheet with the class's
      // text (none for a key the studio does not know: the app says so itself).
      path: '/featured/details',
      keyed: true,
      drawn: 'feature-detail',
      filled:
        '[data-testid="feature-detail"]:has([data-testid="feature-detail-picture"] img) h1:not(:empty)',
      // The class's text, besides the first view faces.
      faces: [family.Sora_Regular],
      markup: [
        `<div class="fp-picture">${slotMarker('featured-picture', CLASS_PICTURE_SIDE)}</div>`,
        `<div class="fp-round-back">${iconSvg('back', 18)}</div>`,
        `<div class="fp-sheet">${slotMarker('featured-sheet')}</div>`,
      ].join(''),
    },
  ];
}

const ROOT = '<div id="root"></div>';

/** The exported file of a face. */
const faceFile = (dir: string, face: FontFace) =>
  exportedAsset(dir, 'src/assets/fonts', `${FACE_FILES[face]}.woff2`);

/** The export's folders of the copies' cuts of faces and of every face's cut of `LATIN`. */
const COPY_CUTS_OUT = 'assets/first-paint';
const LATIN_CUTS_OUT = 'assets/latin';

/**
 * Puts a cut of a face's file `file` into the export's folder `folder` (named after its content,
 * as the export names its files, so that the worker keeps a first view face's cut with the face)
 * and gives its address.
 */
function exportedCut(dir: string, folder: string, file: string, cut: Buffer): string {
  const name = `${file}.${createHash('md5').update(cut).digest('hex')}.woff2`;
  mkdirSync(join(dir, folder), { recursive: true });
  writeFileSync(join(dir, folder, name), cut);
  return `/${folder}/${name}`;
}

/** The exported cut of a face holding the letters most text is in (`LATIN`). */
const latinFile = (dir: string, face: FontFace) =>
  exportedCut(
    dir,
    LATIN_CUTS_OUT,
    FACE_FILES[face]!,
    readFileSync(join(LATIN_CUTS_DIR, `${FACE_FILES[face]}.woff2`)),
  );

/** Each face as the export holds it: its cut of the common letters and its whole file. */
const faceUrls = (dir: string): FaceUrls => ({
  whole: (face) => faceFile(dir, face),
  latin: (face) => latinFile(dir, face),
});

/** A face's file asked for with the page (`crossorigin`, as a face is fetched, or it comes twice). */
const preload = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;

/**
 * Gives the page's head part for a face its copy draws in: for a text of a copy's own, a cut of
 * the face that holds only that text's letters, asked for at once and declared as the face of its
 * own family, shown only once there (`block`: a brief blank rather than other letters); for the
 * studio's text, the face itself, declared here too as the head declares only the first view's
 * faces, and its cut of the common letters asked for at once.
 */
function copyFaceHead(dir: string, face: FontFace): string {
  const file = FACE_FILES[face]!;
  const text = COPY_TEXTS[face];
  if (text === undefined)
    return [
      preload(latinFile(dir, face)),
      `<style>${faceRules(faceUrls(dir), [face])}</style>`,
    ].join('\n');
  const held = readFileSync(join(COPY_FACES_DIR, `${file}.txt`), 'utf8');
  const missing = [...new Set(text)].filter((letter) => !held.includes(letter));
  if (missing.length > 0)
    throw new Error(
      `the cut of ${face} lacks "${missing.join('')}": run npx tsx scripts/make-copy-faces.ts`,
    );
  const href = exportedCut(
    dir,
    COPY_CUTS_OUT,
    file,
    readFileSync(join(COPY_FACES_DIR, `${file}.woff2`)),
  );
  return [
    preload(href),
    `<style>@font-face{font-family:"${copyFamily(face)}";src:url(${href}) format("woff2");font-display:block}</style>`,
  ].join('\n');
}

/**
 * Writes the style sheet of the faces only the app draws in into the export (named after its
 * content, as the export names its files) and gives its address.
 */
function laterFacesSheet(dir: string): string {
  const sheet = `${faceRules(faceUrls(dir), LATER_FACES)}\n`;
  const name = `later-faces.${createHash('md5').update(sheet).digest('hex')}.css`;
  writeFileSync(join(dir, 'assets', name), sheet);
  return `/assets/${name}`;
}

/**
 * The head's part of the faces: the first view's faces declared and their cuts of the common
 * letters asked for at once (but those of `undrawn`, declared only), and the address of the style
 * sheet of the others,
 * which the app links as it starts. Declared in the head, a face the app draws in would count as
 * one of the page's own files, and a page's first load would share the network between it and the
 * app's code.
 */
export function facesHead(dir: string, undrawn: readonly FontFace[] = []): string {
  const drawn = FIRST_VIEW_FACES.filter((face) => !undrawn.includes(face));
  const preloads = drawn.map((face) => preload(latinFile(dir, face)));
  const rules = [faceRules(faceUrls(dir), drawn), faceRules(faceUrls(dir), undrawn, 'swap')]
    .filter(Boolean)
    .join('\n');
  return [
    ...preloads,
    `<style id="${FACES_STYLE_ID}">\n${rules}\n</style>`,
    `<meta name="${LATER_FACES_META}" content="${laterFacesSheet(dir)}">`,
  ].join('\n');
}

/**
 * Gives the exported page the faces' head and keeps it so as the page of every address without a
 * first view (a deep link must not show another screen first), and writes each first view into
 * a page of its own address: index.html for `/`, `pageFileOf(path)` for the others, and
 * `keyedPageFileOf(path)` too for a view of a family of keyed addresses. The sign-in page's is
 * written once more as the page a guest gets at a members' address (`GUEST_PAGE`, beside the
 * list of those addresses), marked `data-guest`: it stays there until the app draws the sign-in
 * form or finds a member signed in.
 */
export function writeFirstPaint(dir: string): void {
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (page.includes(`id="${FIRST_PAINT_ID}"`)) return;
  if (!page.includes(ROOT) || !page.includes('</head>'))
    throw new Error('index.html has no root element or no head to draw the first paint into');
  const withFaces = (undrawn?: readonly FontFace[]) =>
    page.replace('</head>', `${facesHead(dir, undrawn)}\n</head>`);
  const views = firstViews(dir);
  writeFileSync(join(dir, APP_PAGE), withFaces());
  const write = (file: string, text: string) => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  const copyOf = (view: FirstView, marks = '') => {
    const preloads = (view.faces ?? []).map((face) => `${copyFaceHead(dir, face)}\n`).join('');
    // The faces it drew cuts of, which the app's screen must have whole before the copy goes.
    const cuts = (view.faces ?? []).filter((face) => COPY_TEXTS[face] !== undefined);
    return withFaces(view.undrawn)
      .replace(
        '</head>',
        `${preloads}<style id="${FIRST_PAINT_ID}-style">\n${STYLE}\n</style>\n</head>`,
      )
      .replace(
        ROOT,
        `${ROOT}\n<div id="${FIRST_PAINT_ID}" aria-hidden="true" data-path="${view.path}"${view.keyed ? ' data-keyed' : ''}${marks}${cuts.length > 0 ? ` data-faces="${cuts.join(',')}"` : ''} data-drawn="${view.drawn}"${view.filled ? ` data-filled='${view.filled}'` : ''}><div class="fp-column">${view.markup}</div></div>`,
      );
  };
  for (const view of views) {
    const files =
      view.path === '/'
        ? [index]
        : [pageFileOf(view.path), ...(view.keyed ? [keyedPageFileOf(view.path)] : [])].map((file) =>
            join(dir, file!),
          );
    const copy = copyOf(view);
    for (const file of files) write(file, copy);
  }
  const signIn = views.find((view) => view.path === SIGN_IN_PATH);
  if (!signIn) throw new Error(`no first view of ${SIGN_IN_PATH} to show guests at members' pages`);
  write(join(dir, GUEST_PAGE), copyOf(signIn, ' data-guest'));
  write(join(dir, MEMBERS_ADDRESSES), JSON.stringify(MEMBERS_ONLY_ADDRESSES));
}
