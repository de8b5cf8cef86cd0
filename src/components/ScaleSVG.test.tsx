/*
 * Checks how a picture is scaled to the window and how its surrounding box is clamped. Each render
 * is wrapped in a marked frame, from which the tests read the box as the first host view inside.
 * The picture's size comes from a probe that copies the width and height it is given into its
 * style. The window is fixed at 360 by 640 before each test, so the expected values can be worked
 * out by hand.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { FormBackground } from '../illustrations/FormBackground';
import { renderWithProviders } from '../test/renderScreen';
import { ScaleSVG } from './ScaleSVG';

const window = { width: 360, height: 640, scale: 2, fontScale: 1 };

function Probe({ width, height }: IllustrationProps) {
  return <View testID="picture" style={{ width, height }} />;
}

type Size = { width: number; height: number };
type Node = ReturnType<typeof screen.getByTestId>;

// The first host view inside a wrapper: the box ScaleSVG draws.
function hostChild(node: Node): Node {
  const child = node.children[0];
  if (!child || typeof child === 'string') throw new Error('no child');
  // Composite components sit between host views in the test tree, so the search follows first
  // children down to an element whose type is a string.
  return typeof child.type === 'string' ? child : hostChild(child);
}

const render = (element: ReactElement) => renderWithProviders(<View testID="frame">{element}</View>);
const boxOf = () => StyleSheet.flatten(hostChild(screen.getByTestId('frame')).props.style) as Size;
const pictureOf = () => StyleSheet.flatten(screen.getByTestId('picture').props.style) as Size;

describe('ScaleSVG', () => {
  // Set before rendering, since the component reads the size while it draws.
  beforeEach(() => Dimensions.set({ window, screen: window }));

  // Zero counts as missing just as undefined does: either would leave no usable ratio to scale by.
  test.each`
    width        | height
    ${409}       | ${0}
    ${0}         | ${545}
    ${undefined} | ${545}
    ${409}       | ${undefined}
  `('with width $width and height $height shows the notice instead of the picture', ({ width, height }) => {
    render(<ScaleSVG svg={Probe} width={width} height={height} />);
    expect(screen.getByText('ScaleSVG needs to receive width and hegiht')).toBeTruthy();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  // Matching the height gives 409 × 640 / 545 ≈ 480.3 wide, and `limitWidth` cuts only the box to
  // 360. The 100 by 400 picture grows to 400 × 360 / 100 = 1440 high in both of its rows;
  // `limitHeight` cuts the box to 640 and leaves the picture alone.
  test.each`
    case                                    | props                                                                      | picture                      | box
    ${'FormBackground matched to height'}   | ${{ width: 409, height: 545, match: 'height', fill: 1, limitWidth: true }} | ${[(409 * 640) / 545, 640]}  | ${[360, 640]}
    ${'a wide picture with no other input'} | ${{ width: 1080, height: 662 }}                                            | ${[360, (662 * 360) / 1080]} | ${[360, (662 * 360) / 1080]}
    ${'half the window width'}              | ${{ width: 100, height: 50, fill: 0.5 }}                                   | ${[180, 90]}                 | ${[180, 90]}
    ${'fill 0 counting as 1'}               | ${{ width: 100, height: 50, fill: 0 }}                                     | ${[360, 180]}                | ${[360, 180]}
    ${'a tall picture clamped in height'}   | ${{ width: 100, height: 400, limitHeight: true }}                          | ${[360, 1440]}               | ${[360, 640]}
    ${'a tall picture not clamped'}         | ${{ width: 100, height: 400 }}                                             | ${[360, 1440]}               | ${[360, 1440]}
  `('$case', ({ props, picture, box }) => {
    render(<ScaleSVG svg={Probe} {...props} />);
    const drawn = pictureOf();
    expect([drawn.width, drawn.height]).toEqual([expect.closeTo(picture[0], 5), expect.closeTo(picture[1], 5)]);
    const outer = boxOf();
    expect([outer.width, outer.height]).toEqual([expect.closeTo(box[0], 5), expect.closeTo(box[1], 5)]);
  });

  it('centres FormBackground so that it overhangs its box by the same amount on both sides', () => {
    render(<ScaleSVG svg={FormBackground} width={409} height={545} match="height" fill={1} limitWidth />);
    const box = hostChild(screen.getByTestId('frame'));
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 360, height: 640, alignItems: 'center' });
    const svg = hostChild(box).props as Size;
    expect(svg.width).toBeCloseTo(480.3, 1);
    expect(svg.height).toBe(640);
    // (480.3 - 360) / 2 ≈ 60.1 on either side, which the box's centred alignment brings about.
    expect((svg.width - 360) / 2).toBeCloseTo(60.1, 1);
  });
});
