/* Stand-in for react-native-image-viewing under jest: the open viewer shows the picture at its index,
   with its header, and offers the paging and the device's back as props a test can call. */
import type { ComponentType } from 'react';
import { View } from 'react-native';

type Props = {
  images: { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  onImageIndexChange?: (index: number) => void;
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  [prop: string]: unknown;
};

export default function ImageViewing({ HeaderComponent, ...props }: Props) {
  if (!props.visible) return null;
  return (
    <View testID="image-viewing" {...props}>
      {HeaderComponent !== undefined && <HeaderComponent imageIndex={props.imageIndex} />}
    </View>
  );
}
