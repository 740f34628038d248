/*
 * Draws the symbols and the logo through the web version of `svgParts`, so the tree holds the
 * browser's own SVG elements with plain attributes. The tests check boxes and colours, that each
 * drawing refers to its own gradients, and that no prop meant only for React Native reaches the
 * page.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { MainLogo } from './MainLogo';
import { MyIcons } from './MyIcons';

// The browser's own SVG elements stand under the drawings, as in the web export.
jest.mock('./svgParts', () => jest.requireActual('./svgParts.web'));

type Node = ReactTestRendererJSON;

/**
 * A single root is wrapped in a list, so one drawing and a fragment of several are walked alike;
 * null gives an empty list.
 */
const nodes = (tree: Node | Node[] | null): Node[] =>
  (Array.isArray(tree) ? tree : tree ? [tree] : []).flatMap((n) => [
    n,
    ...nodes((n.children ?? []).filter((c): c is Node => typeof c !== 'string')),
  ]);

describe('the symbols on the web', () => {
  // name, drawing box, an element it holds and a colour it is painted in, as the page's attributes
  it.each([
    ['menu', '0 0 25 15', 'path', '#192026'],
    ['bell', '0 0 16 18', 'path', '#2F2E43'],
    ['notifi', '0 0 18 21', 'path', '#11B9B2'],
    ['premium', '0 0 60 60', 'stop', '#E29A12'],
  ] as const)('draws %s in %p with its own colours', (name, viewBox, tag, colour) => {
    const svg = render(<MyIcons name={name} size={25} testID="icon" />).toJSON() as Node;
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({
      width: 25,
      height: 25,
      viewBox,
      preserveAspectRatio: 'xMidYMid meet',
      'data-testid': 'icon',
    });
    expect(nodes(svg).some((n) => n.type === tag)).toBe(true);
    // `stopColor` is read too because the colour expected of `premium` is looked for on a
    // gradient's stop.
    const paints = nodes(svg).flatMap((n) => [n.props.fill, n.props.stroke, n.props.stopColor]);
    expect(paints).toContain(colour);
  });

  it('gives each drawing gradients of its own, which its shapes name', () => {
    const tree = render(
      <>
        <MyIcons name="louts" />
        <MyIcons name="louts" />
      </>,
    ).toJSON() as Node[];
    const drawings = tree.map((svg) => {
      const all = nodes(svg);
      const ids = all.filter((n) => /Gradient$/.test(n.type)).map((n) => n.props.id as string);
      // Cutting five characters from the front and one from the end turns `url(#a-b)` into `a-b`.
      const refs = all
        .map((n) => n.props.fill)
        .filter((f): f is string => typeof f === 'string' && f.startsWith('url(#'))
        .map((f) => f.slice(5, -1));
      return { ids, refs };
    });
    for (const { ids, refs } of drawings) {
      expect(ids.length).toBeGreaterThan(0);
      // Each reference must be among the drawing's ids; an id that no fill names is allowed.
      expect(ids).toEqual(expect.arrayContaining(refs));
    }
    // MyIcons appends a part from `useId` to each id. Without it, the second drawing's references
    // would resolve to the gradients of the first.
    expect(drawings[0].ids.filter((id) => drawings[1].ids.includes(id))).toEqual([]);
  });

  it('passes the outline to the root and draws the logo in its own box', () => {
    const back = render(<MyIcons name="back" size={18} stroke="#FFFFFF" />).toJSON() as Node;
    expect(back.props.stroke).toBe('#FFFFFF');
    const logo = render(<MainLogo />).toJSON() as Node;
    expect(logo.props).toMatchObject({ viewBox: '0 0 128 125', width: 128, height: 125 });
    expect(nodes(logo).map((n) => n.type)).toEqual(expect.arrayContaining(['circle', 'polyline']));
    // Tests for the key itself, so even a `testID` or `style` passed on as undefined would fail.
    expect(nodes(logo).every((n) => !('testID' in n.props) && !('style' in n.props))).toBe(true);
  });
});
