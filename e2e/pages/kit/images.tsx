// Images and icons: every glyph of the icon set, the hexagonal nut.
import { BaseIcon, BaseIcons, HexNutIcon } from '../../../src/core/widgets/icons/base-icons';
import { KitGroup, KitItem } from './kit-ui';

const glyphs = Object.entries(BaseIcons).sort(([, a], [, b]) => a - b);

export default function ImagesSection() {
  return (
    <>
      <KitGroup label="BaseIcons">
        {glyphs.map(([name, code]) => (
          <KitItem key={code} caption={`0x${code.toString(16).toUpperCase()}`} testId={`glyph-${name}`}>
            <BaseIcon icon={code} />
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="HexNutIcon">
        {[10, 24, 48].map((size) => (
          <KitItem key={size} caption={String(size)} testId={`hex-nut-${size}`}>
            <HexNutIcon size={size} color="var(--orb-card)" />
          </KitItem>
        ))}
      </KitGroup>
    </>
  );
}
