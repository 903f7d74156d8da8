// Material glyphs of the fields, inline in the current text colour.
import searchSvg from '@material-design-icons/svg/round/search.svg?raw';
import clearSvg from '@material-design-icons/svg/round/clear.svg?raw';
import arrowDropDownSvg from '@material-design-icons/svg/round/arrow_drop_down.svg?raw';
import checkSvg from '@material-design-icons/svg/round/check.svg?raw';

function glyph(svg: string, name: string) {
  const body = svg.replace(/<svg[^>]*>/, '').replace('</svg>', '');
  return function Glyph({ size, color }: { size: number; color?: string }) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
        data-icon={name}
        style={{ display: 'block', flex: 'none', color }}
        dangerouslySetInnerHTML={{ __html: body }}
      />
    );
  };
}

export const SearchGlyph = glyph(searchSvg, 'search');
export const ClearGlyph = glyph(clearSvg, 'clear');
export const ArrowDropDownGlyph = glyph(arrowDropDownSvg, 'arrow_drop_down');
export const CheckGlyph = glyph(checkSvg, 'check');
