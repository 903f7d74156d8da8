// The glyphs of the fields, in the colour of their slot unless given one.
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { MaterialIcon } from '../icons/material-icon';

type GlyphProps = { size: number; color?: string };

/**
 * With no colour given, `currentColor` takes the text colour of the surrounding slot, so the glyph
 * follows that slot when it changes.
 */
export const SearchGlyph = ({ size, color = 'currentColor' }: GlyphProps) => (
  <BaseIcon icon={BaseIcons.search} size={size} color={color} />
);
export const ClearGlyph = ({ size, color = 'currentColor' }: GlyphProps) => (
  <BaseIcon icon={BaseIcons.clear} size={size} color={color} />
);
/**
 * No default here: an omitted colour is passed on as undefined and `MaterialIcon` decides what to
 * draw.
 */
export const ArrowDropDownGlyph = ({ size, color }: GlyphProps) => (
  <MaterialIcon name="arrow_drop_down" size={size} color={color} />
);
export const CheckGlyph = ({ size, color }: GlyphProps) => <MaterialIcon name="check" size={size} color={color} />;
