import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { HexColor } from '../../helpers/parsers';
import type { Colors } from '../../models/colors';
import { OptionSection } from './option_section';

/** The chosen colour's ring: green for the two colours a red ring would not show on, red for the rest. */
export function colorRing(name: string): string {
  return name === 'Red' || name === 'Pink' ? palette.success : palette.red500;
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
      chosenBorder={(color) => colorRing(color.colorName)}
      fillOf={(color) => HexColor.toCss(HexColor.fromHex(color.colorCode))}
      renderValue={() => null}
      onChosen={onChosen}
      testID="product-colors"
    />
  );
}
