/*
 * Checks the darker colours of the contrast mode against minimum contrast ratios, and checks that
 * the default theme still uses the original palette. Colour pairs go through the two helpers,
 * which turn hex text into relative luminance and then into a ratio. The darker theme is put
 * together here by hand, because the imported colours hold whichever look was chosen when their
 * module loaded.
 */
import palette from './colors.json';
import { colors, moreContrast } from './tokens';

// WCAG 2's contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function ratio(a: string, b: string): number {
  // Sorting puts the lighter colour first, so text and background may come in either order; black
  // on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const dark = { ...palette, ...moreContrast };

describe('the contrast mode', () => {
  it.each([
    // what, text, background, least ratio
    ['white on a button', dark.white, dark.primary, 4.5],
    ['a link', dark.primary, dark.white, 4.5],
    ['the accent in a field', dark.primary, colors.fieldFill, 4.5],
    ['white on a chosen slot', dark.white, dark.blue, 4.5],
    ['a secondary link', dark.blue, dark.white, 4.5],
    ['an error', dark.red, dark.white, 4.5],
    ['an error on its light red', dark.red, dark.lightred, 4.5],
    ['an active status', dark.green, dark.white, 4.5],
    ['white on green', dark.white, dark.green, 4.5],
    ['a field icon', dark.yellow, colors.fieldFill, 3],
    ["a field's edge on the page", dark.edge, dark.white, 3],
    ["a field's edge around its fill", dark.edge, colors.fieldFill, 3],
  ])('%s meets AA', (_what, text, background, least) => {
    expect(ratio(text, background)).toBeGreaterThanOrEqual(least);
  });

  it('darkens only colours that fell short, and leaves the default look alone', () => {
    for (const [name, value] of Object.entries(moreContrast)) {
      // The cast holds because moreContrast may only use the palette's own names.
      const studio = palette[name as keyof typeof palette];
      expect(ratio(studio, palette.white)).toBeLessThan(4.5);
      expect(luminance(value)).toBeLessThan(luminance(studio));
    }
    // Without the system asking, the theme is the studio's own.
    expect(colors.accent).toBe(palette.primary);
    expect(colors.danger).toBe(palette.red);
  });
});
