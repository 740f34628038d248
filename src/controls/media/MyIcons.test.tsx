/*
 * Renders the symbols and the logo through react-native-svg, flattens the resulting tree and
 * checks what would reach the platform: the drawing box, the shapes and their colours. TABLE holds
 * the expected box and a telling colour for each name, and drives both the check of the name set
 * and the drawing tests.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { iconMap, type IconName } from './iconMap';
import { MainLogo } from './MainLogo';
import { MyIcons } from './MyIcons';

type Node = ReactTestRendererJSON;

/**
 * Walks depth first, listing a parent before its children, and drops text. An empty tree gives an
 * empty list.
 */
function nodes(tree: Node | Node[] | null): Node[] {
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list.flatMap((n) => [
    n,
    ...nodes((n.children ?? []).filter((c): c is Node => typeof c !== 'string')),
  ]);
}

// The colours as react-native-svg hands them to the platform (0xAARRGGBB).
const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
/**
 * Keeps only paints of type 0, whose payload is a colour number; other kinds of paint and absent
 * ones are left out.
 */
const paints = (tree: Node | null) =>
  nodes(tree).flatMap((n) =>
    [n.props.fill, n.props.stroke].filter((p) => p?.type === 0).map((p) => p.payload as number),
  );

const SHAPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];

// name, drawing box, a colour the drawing must show (null: picture-like art or the current colour)
const TABLE: [IconName, number, number, string | null][] = [
  ['cross', 14, 14, '#1D1B30'],
  ['home', 20, 22, '#FFFFFF'],
  ['classes', 24, 22, '#FFFFFF'],
  ['event', 23, 22, '#FFFFFF'],
  ['gallery', 28, 21, '#FFFFFF'],
  ['lock', 48, 48, '#FDA864'],
  ['gear', 48, 48, '#FF388C'],
  ['user', 49, 49, '#0FDEFA'],
  ['arrow', 6, 12, '#8C8B94'],
  ['menu', 25, 15, '#192026'],
  ['bell', 16, 18, '#2F2E43'],
  ['back', 6, 10, '#2F2E43'],
  ['bin', 19, 21, '#FF2020'],
  ['notifi', 18, 21, '#11B9B2'],
  ['upperarrow', 20, 18, null],
  ['contact', 48, 48, '#654EF5'],
  ['packages', 48, 48, '#FC4EFF'],
  ['time', 48, 48, '#25DE00'],
  ['classon', 48, 48, '#6E8BFF'],
  ['privacy', 48, 48, '#FF7971'],
  ['terms', 48, 48, '#FA9C0F'],
  ['clock', 18, 18, '#11B9B2'],
  ['celendar', 18, 18, '#11B9B2'],
  ['play', 54, 54, '#FFFFFF'],
  ['pause', 24, 24, null],
  ['leftarrow', 8, 13, '#4D4D4D'],
  ['rightarrow', 8, 13, '#4D4D4D'],
  ['premium', 60, 60, null],
  ['check', 18, 18, '#04C100'],
  ['date', 17, 17, '#283642'],
  ['plus', 10, 9, '#FFFFFF'],
  ['upload', 22, 22, '#000000'],
  ['camera', 30, 30, '#11B9B2'],
  ['louts', 36, 36, null],
  ['events', 452.986, 452.986, '#010002'],
  ['money', 24, 24, '#11B9B2'],
];

describe('MyIcons', () => {
  it('knows exactly the names of the icon set', () => {
    // An icon added to or renamed in the map fails here until TABLE has a matching row. Both sides
    // are sorted, so order does not matter.
    expect(Object.keys(iconMap).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)(
    'draws %s from its %p × %p box into the size square',
    (name, width, height, colour) => {
      const tree = render(<MyIcons name={name} size={30} />).toJSON() as Node;
      // The drawing is scaled by the smaller ratio. `arrow`, 6 × 12 in a square of 30, has ratios
      // 5 and 2.5, so it is drawn 15 × 30 with 7.5 free on either side.
      expect(tree.props).toMatchObject({
        width: 30,
        height: 30,
        vbWidth: width,
        vbHeight: height,
        align: 'xMidYMid',
        meetOrSlice: 0, // meet: fitted whole and centred, bands on the short side
      });
      // Makes sure that a root with the right box but no shapes does not pass.
      expect(nodes(tree).some((n) => SHAPES.includes(n.type))).toBe(true);
      // The numbers must match exactly, which is why `argb` ends in `>>> 0`: #FF2020 gives
      // 4294909984, where the bitwise or alone would give −57312.
      if (colour) expect(paints(tree)).toContain(argb(colour));
    },
  );

  it('defaults to a 20 square', () => {
    expect((render(<MyIcons name="home" />).toJSON() as Node).props).toMatchObject({
      width: 20,
      height: 20,
    });
  });

  // `toString`, `constructor` and `__proto__` are reachable on any plain object through its
  // prototype, so a bare lookup would find something for them. Null means that not even an empty
  // root is drawn.
  it.each(['', 'nope', 'Home', 'toString', 'constructor', '__proto__'])(
    'draws nothing and takes no space for %p',
    (name) => {
      // A name from outside data, which the type would refuse in code.
      expect(render(<MyIcons name={name as IconName} size={25} />).toJSON()).toBeNull();
    },
  );

  it('gives stroke to the root, where shapes without an outline of their own take it', () => {
    const tree = render(<MyIcons name="back" size={18} stroke="#FFFFFF" />).toJSON() as Node;
    // Relies on `nodes` listing parents first: the group that carries the outline comes before the
    // path inside it.
    const [root, chevron] = nodes(tree).filter(
      (n) => n.type === 'RNSVGGroup' || n.type === 'RNSVGPath',
    );
    expect(root.props.stroke).toEqual({ type: 0, payload: argb('#FFFFFF') });
    expect(chevron.props.fill).toEqual({ type: 0, payload: argb('#2F2E43') });
    expect(chevron.props.stroke).toBeUndefined();
  });

  it('leaves the outline off without stroke and ignores color', () => {
    const plain = render(<MyIcons name="menu" size={25} />).toJSON() as Node;
    expect(nodes(plain).every((n) => n.props.stroke === undefined)).toBe(true);
    // MyIcons never reads `color`, so the whole tree must be equal, not just its paints.
    expect(render(<MyIcons name="menu" size={25} color="#FF0000" />).toJSON()).toEqual(plain);
  });
});

describe('MainLogo', () => {
  // Width and height are replaced independently: 256 alone keeps the height at 125.
  it.each([
    [{}, 128, 125],
    [{ width: 256 }, 256, 125],
    [{ width: 64, height: 62.5 }, 64, 62.5],
  ])('with %p draws the 128 × 125 box into %p × %p', (props, width, height) => {
    const tree = render(<MainLogo {...props} />).toJSON() as Node;
    expect(tree.props).toMatchObject({ width, height, vbWidth: 128, vbHeight: 125 });
    expect(
      nodes(tree).filter((n) => SHAPES.includes(n.type) || n.type === 'RNSVGPolyline').length,
    ).toBeGreaterThan(0);
  });
});
