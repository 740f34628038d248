import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_PAGE } from '../server/src/webFiles';
import { FIRST_PAINT_ID } from '../src/shell/web/firstPaint.web';
import { FACE_FILES, faceRules, FACES_STYLE_ID, FIRST_VIEW_FACES } from '../src/theme/faceFiles';
import { colors, COLUMN_WIDTH, family, size, type FontFace } from '../src/theme/tokens';

// The web app draws nothing until its JavaScript has arrived and run. So that the home screen
// shows at once, the export writes the top of its first view into index.html as plain HTML and
// CSS: the header's greeting, the banner and the first heading, with the theme's colours, faces
// and sizes and the home screen's measures (AppBackground, HomeScreen, SectionHeader; widths in
// `vw` where the screen uses WP). It lies over the app until the app has drawn the same screen
// under it (src/shell/web/firstPaint.web.ts). No script: the page's content policy allows none inline.
// The member's name is left out: the page is the same for everyone.

/** The address under which the export wrote `name` (its hash inserted) in the asset folder `folder`. */
export function exportedAsset(dir: string, folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  const pattern = new RegExp(`^${name.slice(0, dot)}\\.[0-9a-f]{32}\\${name.slice(dot)}$`);
  const found = readdirSync(join(dir, 'assets', folder)).filter((f) => pattern.test(f));
  if (found.length !== 1)
    throw new Error(`the export should hold one ${folder}/${name}, found ${found.length}`);
  return `/assets/${folder}/${found[0]}`;
}

/** The first paint's style sheet and markup for the export in `dir`. */
export function firstPaint(dir: string): { style: string; markup: string } {
  const picture = (name: string) => exportedAsset(dir, 'src/assets/images', name);
  // In the faces the page declares for the app (writeFaces).
  const style = [
    // Fixed over the app and deaf to the pointer: a tap meant for the app's own screen, once it
    // is drawn, goes through.
    `#${FIRST_PAINT_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:10;overflow:hidden;background:${colors.border};pointer-events:none}`,
    // The app's column on a wide window (App.tsx), the page's grey around it.
    `.fp-column{max-width:${COLUMN_WIDTH}px;height:100%;margin:0 auto;background:${colors.white}}`,
    `.fp-header{display:flex;flex-direction:row;align-items:center;padding:20px 20px 0;margin-bottom:10px;gap:10px}`,
    `.fp-left{width:40px;height:40px;flex-shrink:0}`,
    `.fp-greeting{flex:1;display:flex;flex-direction:row;flex-wrap:wrap;align-items:center;gap:10px;min-width:0}`,
    `.fp-greeting>div{flex-shrink:1;min-width:0}`,
    `.fp-avatar{display:block;width:45px;height:45px;border-radius:22.5px;object-fit:cover}`,
    `.fp-text{font-size:${size.xsmall}px;color:${colors.black};white-space:pre}`,
    `.fp-welcome{font-family:"${family.Sora_Medium}"}`,
    `.fp-name{font-family:"${family.Sora_Bold}"}`,
    `.fp-banner{margin:0 20px;height:min(42vw,${(COLUMN_WIDTH * 42) / 100}px);border-radius:20px;overflow:hidden;background:${colors.border}}`,
    `.fp-banner img{display:block;width:100%;height:100%}`,
    `.fp-section{display:flex;flex-direction:row;align-items:center;padding:0 20px;margin:22px 0 12px}`,
    `.fp-heading{font-family:"${family.Sora_Bold}";font-size:${size.normal}px;color:${colors.black}}`,
  ].join('\n');
  const markup = [
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true"><div class="fp-column">`,
    `<div class="fp-header"><div class="fp-left"></div><div class="fp-greeting">`,
    `<img class="fp-avatar" src="${picture('profile.png')}" alt="">`,
    `<div><div class="fp-text fp-welcome">Welcome To</div><div class="fp-text fp-name"> </div></div>`,
    `</div></div>`,
    `<div class="fp-banner"><img src="${picture('banner.png')}" alt="" fetchpriority="high"></div>`,
    `<div class="fp-section"><div class="fp-heading">FEATURED CLASSES</div></div>`,
    `</div></div>`,
  ].join('');
  return { style, markup };
}

const ROOT = '<div id="root"></div>';

/** The exported file of a face. */
const faceFile = (dir: string, face: FontFace) =>
  exportedAsset(dir, 'src/assets/fonts', `${FACE_FILES[face]}.woff2`);

/**
 * The head's part of the faces, the same on every page: the first view's faces asked for at once
 * (`crossorigin`, as a face is fetched, or the browser fetches it twice) and every face declared.
 */
export function facesHead(dir: string): string {
  const preloads = FIRST_VIEW_FACES.map(
    (face) =>
      `<link rel="preload" href="${faceFile(dir, face)}" as="font" type="font/woff2" crossorigin>`,
  );
  const rules = faceRules((face) => faceFile(dir, face));
  return [...preloads, `<style id="${FACES_STYLE_ID}">\n${rules}\n</style>`].join('\n');
}

/**
 * Gives the exported page the faces' head and keeps it so as the page of every other address (a
 * deep link must not show the home screen first), and writes the first paint into index.html,
 * the page of `/`.
 */
export function writeFirstPaint(dir: string): void {
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (page.includes(`id="${FIRST_PAINT_ID}"`)) return;
  if (!page.includes(ROOT) || !page.includes('</head>'))
    throw new Error('index.html has no root element or no head to draw the first paint into');
  const { style, markup } = firstPaint(dir);
  const withFaces = page.replace('</head>', `${facesHead(dir)}\n</head>`);
  writeFileSync(join(dir, APP_PAGE), withFaces);
  writeFileSync(
    index,
    withFaces
      .replace('</head>', `<style id="${FIRST_PAINT_ID}-style">\n${style}\n</style>\n</head>`)
      .replace(ROOT, `${ROOT}\n${markup}`),
  );
}
