/*
 * Checks the progress ring through the props of its drawn shapes and through simulated layout
 * events, since the test renderer lays nothing out. The first tests cover the arc's length, its
 * start at the top and the values given to screen readers. The later ones send heights to the
 * content box and watch the ring's width switch between 260 and 130.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { renderWithProviders } from '../test/renderScreen';
import { ProgressCircle } from './ProgressCircle';

/**
 * The full circle for radius 125, worked out here rather than imported, so a changed radius in the
 * component fails the tests.
 */
const circumference = 250 * Math.PI;

// The arc is dashed with one dash the length of the whole circle; the offset hides its tail.
const visibleDegrees = (offset: number) => ((circumference - offset) / circumference) * 360;

describe('ProgressCircle', () => {
  // For 1/15 the offset is 14/15 of the circumference, which leaves 1/15 of 360, or 24 degrees.
  test.each`
    progress  | degrees
    ${1}      | ${360}
    ${0.5}    | ${180}
    ${1 / 15} | ${24}
    ${0}      | ${0}
  `('with progress $progress draws an arc of $degrees degrees', ({ progress, degrees }) => {
    renderWithProviders(<ProgressCircle progress={progress} />);
    // Relies on the drawing order: the white disc, then the track, then the arc on top.
    const [disc, track, arc] = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
    expect(disc).toMatchObject({ cx: 130, cy: 130, r: 125, fill: '#FFF' });
    expect(track).toMatchObject({ r: 125, fill: 'none', stroke: '#DBE5FD', strokeWidth: 10 });
    expect(arc).toMatchObject({ r: 125, fill: 'none', stroke: '#383CC0', strokeWidth: 10 });
    expect(visibleDegrees(arc?.strokeDashoffset)).toBeCloseTo(degrees, 6);
    expect(arc?.strokeDasharray).toEqual([expect.closeTo(circumference, 6), expect.closeTo(circumference, 6)]);
  });

  it('starts the arc at the top: the circles are turned a quarter back', () => {
    const { toJSON } = renderWithProviders(<ProgressCircle progress={0.3} />);
    const json = JSON.stringify(toJSON());
    // react-native-svg turns rotation/origin into a matrix: rotate(270) about (130, 130).
    const match = /"matrix":\[([^\]]+)\]/.exec(json);
    // Without a match only the first value is a number (0); the second is undefined, and the check
    // below fails.
    const [a, b, c, d, e, f] = (match?.[1] ?? '').split(',').map(Number);
    expect([a, b, c, d]).toEqual([
      expect.closeTo(0, 6),
      expect.closeTo(-1, 6),
      expect.closeTo(1, 6),
      expect.closeTo(0, 6),
    ]);
    // Together with the turn, this shift takes the circle's starting point (255, 130) to (130, 5),
    // the top of the ring.
    expect([e, f]).toEqual([expect.closeTo(0, 6), expect.closeTo(260, 6)]);
  });

  it('tells screen readers how far the user is', () => {
    renderWithProviders(<ProgressCircle progress={3 / 15} label="Self Assessment" valueText="3/15" />);
    const bar = screen.getByRole('progressbar', { name: 'Self Assessment' });
    expect(bar.props).toMatchObject({ 'aria-valuenow': 20, 'aria-valuetext': '3/15' });
  });

  it('puts content too tall for the ring (enlarged text) under a smaller ring, so it spills over nothing', () => {
    renderWithProviders(
      <ProgressCircle progress={0.5}>
        <Text>Have you had direct or indirect contact with a confirmed COVID-19 patient?</Text>
      </ProgressCircle>,
    );
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 225, height } } });
    // 230 is the content box's minimum height and still fits; the component switches only above
    // 231.
    fireEvent(screen.getByTestId('progress-ring-content'), 'layout', layout(230));
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(260);
    fireEvent(screen.getByTestId('progress-ring-content'), 'layout', layout(420));
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(130);
    // The stacked layout has no measuring box, so no later layout event can switch the ring back
    // for this content.
    expect(screen.queryByTestId('progress-ring-content')).toBeNull();
    expect(screen.getByText(/confirmed COVID-19 patient/)).toBeTruthy();
  });

  it('measures new content afresh: the next question goes back over the full ring if it fits', () => {
    const question = (key: string, text: string) => (
      <ProgressCircle progress={0.5} contentKey={key}>
        <Text>{text}</Text>
      </ProgressCircle>
    );
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 225, height } } });
    // The ring needs no providers, so the same tree is drawn again rather than replaced.
    const { rerender } = render(question('contact', 'Have you had contact with a confirmed patient?'));
    fireEvent(screen.getByTestId('progress-ring-content'), 'layout', layout(420));
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(130);
    // The component remembers the key whose content was too tall. 'fever' differs from 'contact',
    // so the full ring is back on this very draw, before any new layout event.
    rerender(question('fever', 'Fever?'));
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(260);
    expect(screen.getByText('Fever?')).toBeTruthy();
  });

  it('lays its content over the ring and hides the drawing from assistive technology', () => {
    renderWithProviders(
      <ProgressCircle progress={0.5}>
        <Text>Do you have a fever?</Text>
      </ProgressCircle>,
    );
    expect(screen.getByText('Do you have a fever?')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
