/* Stand-ins for react-native-svg under jest: plain views that keep the props a test reads. */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; [prop: string]: unknown };

function shape(name: string) {
  function Shape({ children, ...props }: Props) {
    return (
      <View {...props} testID={props.testID ?? `svg-${name}`}>
        {children}
      </View>
    );
  }
  Shape.displayName = name;
  return Shape;
}

export default shape('Svg');
export const Svg = shape('Svg');
export const Path = shape('Path');
export const Defs = shape('Defs');
export const LinearGradient = shape('LinearGradient');
export const Stop = shape('Stop');
