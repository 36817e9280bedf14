import { useMemo } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  domNodeToHTMLString,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { palette } from '../config/colors';
import { APP_FONT, typeScale } from '../config/theme';
import { isRtl } from '../helpers/direction';

export interface HtmlViewProps {
  html: string;
  /** A tapped link, with the inner HTML of its element; nothing is opened. */
  onLinkTap: (innerHtml: string, href: string) => void;
  /** The space the page may take across, beside the window's. */
  horizontalInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FONTS = [...defaultSystemFonts, APP_FONT];

/** HTML of the backend rendered as views (no scripts run); its links are reported, never followed. */
export function HtmlView({ html, onLinkTap, horizontalInset = 0, style, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const rtl = isRtl();
  // The renderer's own anchor would open the address; this one only tells.
  const renderers = useMemo<{ a: CustomMixedRenderer }>(
    () => ({
      a: function LinkRenderer({ TDefaultRenderer, ...props }) {
        const element = props.tnode.domNode;
        const onPress = () =>
          onLinkTap(
            (element?.children ?? []).map((child) => domNodeToHTMLString(child)).join(''),
            props.tnode.attributes.href ?? '',
          );
        return <TDefaultRenderer {...props} onPress={onPress} />;
      },
    }),
    [onLinkTap],
  );
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: APP_FONT,
      fontSize: typeScale.body,
      color: palette.text,
      textAlign: rtl ? 'right' : 'left',
    }),
    [rtl],
  );
  return (
    <View style={style} testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={Math.max(0, width - horizontalInset)}
        renderers={renderers}
        baseStyle={baseStyle}
        systemFonts={FONTS}
      />
    </View>
  );
}
