/*
 * A finger on the range slider's thumbs, through the slider library's own touch handling (React Native's
 * responder events), and where a thumb stands on the screen, read from what the library drew.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host view above `node` whose props pass `has`. */
function hostAbove(
  node: ReactTestInstance,
  has: (props: Record<string, unknown>) => boolean,
): ReactTestInstance {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && has(at.props)) return at;
  }
  throw new Error(`nothing above ${String(node.props.testID)} fits`);
}

const flat = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

// Every touch event is later than the last one: the responder ignores a move it has already counted.
let clock = 0;

/** One finger's touch as the responder events carry it: at page x `now`, last seen at `before`. */
function touchEvent(start: number, before: number, now: number) {
  clock += 16;
  const touch = { identifier: 0, pageX: now, pageY: 0, locationX: now, locationY: 0, timestamp: clock };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: start,
          startPageY: 0,
          startTimeStamp: clock,
          currentPageX: now,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: before,
          previousPageY: 0,
          previousTimeStamp: clock - 16,
        },
      ],
    },
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
  };
}

/** A finger takes the thumb `thumbTestID`, moves `dx` points to the right (left when negative) and lets go. */
export function dragThumb(thumbTestID: string, dx: number, steps = 3): void {
  const touchArea = hostAbove(
    screen.getByTestId(thumbTestID),
    (props) => typeof props.onResponderMove === 'function',
  );
  const start = 100;
  fireEvent(touchArea, 'responderGrant', touchEvent(start, start, start));
  let x = start;
  for (let step = 1; step <= steps; step++) {
    const before = x;
    x = start + (dx * step) / steps;
    fireEvent(touchArea, 'responderMove', touchEvent(start, before, x));
  }
  fireEvent(touchArea, 'responderRelease', touchEvent(start, x, x));
}

/**
 * Where the thumb `thumbTestID` stands, from the left edge of the slider's box `width` wide (`boxTestID`),
 * as a user sees it: the library centres its track in the box and places each thumb's square by its left
 * or right offset on the track; a box drawn flipped shows all that mirrored.
 */
export function thumbCentre(thumbTestID: string, boxTestID: string, width: number): number {
  const square = hostAbove(screen.getByTestId(thumbTestID), (props) => {
    const style = StyleSheet.flatten(props.style as ViewStyle);
    return style?.position === 'absolute' && (style.left !== undefined || style.right !== undefined);
  });
  const { left, right, width: squareWidth } = flat(square);
  const trackLength = Number(flat(hostAbove(square, () => true)).width);
  const half = Number(squareWidth) / 2;
  const onTrack = left !== undefined ? Number(left) + half : trackLength - Number(right) - half;
  const fromLeft = (width - trackLength) / 2 + onTrack;
  const box = flat(screen.getByTestId(boxTestID));
  const flipped =
    Array.isArray(box.transform) && box.transform.some((part) => 'scaleX' in part && part.scaleX === -1);
  return flipped ? width - fromLeft : fromLeft;
}
