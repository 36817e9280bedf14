import { StyleSheet, type Insets, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface Size {
  width: number;
  height: number;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The nearest host views under a node (a component's own views stand in for it). */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/**
 * The box a view is drawn in, as its styles give it: its own width and height where it sets them, else its
 * content's with its padding (a text one line high), never less than its minimum.
 */
function drawn(node: ReactTestInstance): Size & { margin: Size } {
  const style = StyleSheet.flatten(node.props.style ?? {}) as TextStyle;
  const pad = (side: 'Left' | 'Right' | 'Top' | 'Bottom', axis: 'Horizontal' | 'Vertical') =>
    num(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding);
  const margin = (side: 'Left' | 'Right' | 'Top' | 'Bottom', axis: 'Horizontal' | 'Vertical') =>
    num(style[`margin${side}`] ?? style[`margin${axis}`] ?? style.margin);
  const kids = hostChildren(node).map(drawn);
  const text = node.children.filter((child) => typeof child === 'string').join('');
  // An icon font's glyph is a square the font's size wide; other letters are taken as half as wide as
  // high, narrower than most, so the area is never overstated.
  const fontSize = num(style.fontSize);
  const textWidth = [...text].length === 1 ? fontSize : 0.5 * fontSize * [...text].length;
  const innerWidth = Math.max(textWidth, ...kids.map((kid) => kid.width + kid.margin.width));
  const innerHeight = Math.max(
    text === '' ? 0 : num(style.lineHeight ?? style.fontSize),
    ...kids.map((kid) => kid.height + kid.margin.height),
  );
  const width =
    typeof style.width === 'number'
      ? style.width
      : Math.max(num(style.minWidth), innerWidth + pad('Left', 'Horizontal') + pad('Right', 'Horizontal'));
  const height =
    typeof style.height === 'number'
      ? style.height
      : Math.max(num(style.minHeight), innerHeight + pad('Top', 'Vertical') + pad('Bottom', 'Vertical'));
  return {
    width,
    height,
    margin: {
      width: margin('Left', 'Horizontal') + margin('Right', 'Horizontal'),
      height: margin('Top', 'Vertical') + margin('Bottom', 'Vertical'),
    },
  };
}

/**
 * What a finger can hit of a control: its drawn box and its hit slop around it. `drawnBy` gives the size a
 * toolkit draws its own control at, where its styles do not say it.
 */
export function touchArea(control: ReactTestInstance, drawnBy: Partial<Size> = {}): Size {
  const box = { ...drawn(control), ...drawnBy };
  const given = control.props.hitSlop as Insets | number | null | undefined;
  const slop: Insets =
    typeof given === 'number' ? { top: given, bottom: given, left: given, right: given } : (given ?? {});
  return {
    width: box.width + num(slop.left) + num(slop.right),
    height: box.height + num(slop.top) + num(slop.bottom),
  };
}
