/*
 * Checks the shrinking of text twice: the arithmetic alone, then the component fed with made-up
 * widths. The test renderer lays nothing out, so the layout events are fired by hand, the box
 * first and then the measuring copies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FitText, fitScale } from './fit_text';

// One point of the room is kept spare, so 101 leaves 100: a line of 125 gives 0.8, while one of
// 200 gives 0.5 and is held at the least scale. The widest word may go below that limit, as 40 /
// 60 does.
describe('the size a text fits at', () => {
  it.each([
    // room, one line, widest word, least scale, expected
    ['fits as it is', 200, 150, 60, 0.8, 1],
    ['shrinks to stay on one line', 101, 125, 60, 0.8, 0.8],
    ['stops shrinking at the least scale and wraps', 101, 200, 60, 0.8, 0.8],
    ['shrinks a word wider than the box as far as it must', 41, 60, 60, 0.8, 40 / 60],
    ['is whole before anything was measured', 0, 0, 0, 0.8, 1],
  ])('%s', (_name, room, line, word, least, expected) => {
    expect(fitScale(room, line, word, least)).toBeCloseTo(expected, 5);
  });
});

function layout(testID: string, width: number) {
  // The measuring copies are hidden from screen readers, and queries skip such elements unless
  // told otherwise.
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
}

describe('FitText', () => {
  it('draws a label too wide for its button smaller instead of cutting it, and the whole text', async () => {
    render(
      <View testID="button">
        <FitText style={{ fontSize: 14, lineHeight: 20 }} testID="label">
          Shop as Wholesaler
        </FitText>
      </View>,
    );
    const label = screen.getByTestId('label');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(14);

    // Once the box has its width, the unseen copies report the natural widths.
    await act(async () => layout('label-box', 111));
    // Needs its own act: the copies are rendered once the box has a width, so they cannot be found
    // before the step above has finished.
    await act(async () => {
      layout('label-line', 125);
      layout('label-words', 70);
    });
    const drawn = StyleSheet.flatten(screen.getByTestId('label').props.style);
    // 110 / 125 is 0.88, above the least scale of 0.8, so the size becomes 12.32 and the line
    // height 17.6. The widest word, at 70, fits and sets no limit.
    expect(drawn.fontSize).toBeCloseTo(14 * (110 / 125), 5);
    expect(drawn.lineHeight).toBeCloseTo(20 * (110 / 125), 5);
    expect(screen.getByTestId('label')).toHaveTextContent('Shop as Wholesaler');
  });
});
