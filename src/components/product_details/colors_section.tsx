import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { HexColor } from '../../helpers/parsers';
import type { Colors } from '../../models/colors';
import { OptionSection } from './option_section';

// A swatch this close to red in hue, and this vivid, would hide a red ring. Pinks lean towards magenta
// (negative hues); towards yellow, browns and oranges soon begin.
const HUE_TOWARDS_MAGENTA = -30;
const HUE_TOWARDS_YELLOW = 15;
const VIVID_SATURATION = 0.35;

/** Whether a colour (0xAARRGGBB) is a red or a pink: near red in hue and not a grey. */
export function isReddish(argb: number): boolean {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return false;
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  if (saturation < VIVID_SATURATION || max !== r) return false;
  // Red is the largest part: the hue lies between magenta (-60°) and yellow (60°).
  const hue = (60 * (g - b)) / chroma;
  return hue >= HUE_TOWARDS_MAGENTA && hue <= HUE_TOWARDS_YELLOW;
}

/**
 * The chosen colour's ring: green on a red or pink swatch, which a red ring would not show on, red on the
 * rest. The swatch's colour decides, not its name, which comes in the interface language.
 */
export function colorRing(colorCode: string): string {
  return isReddish(HexColor.fromHex(colorCode)) ? palette.success : palette.red500;
}

export interface ColorsSectionProps {
  colors: readonly Colors[];
  onChosen: (color: Colors) => void;
}

/** Colour swatches; an unreadable colour code shows the fallback colour rather than failing the page. */
export function ColorsSection({ colors, onChosen }: ColorsSectionProps) {
  const s = useS();
  return (
    <OptionSection
      title={s.colors}
      values={colors}
      nameOf={(color) => color.colorName}
      chosenBorder={(color) => colorRing(color.colorCode)}
      fillOf={(color) => HexColor.toCss(HexColor.fromHex(color.colorCode))}
      renderValue={() => null}
      onChosen={onChosen}
      testID="product-colors"
    />
  );
}
