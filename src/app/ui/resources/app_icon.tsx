import {
  caretDown,
  caretUp,
  chevronDown,
  homeOutline,
  notificationsOutline,
  storefrontOutline,
  warning,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { AppIconCodePoint } from './app_icons';

// The "AppIcons" font is not available here, so each of its code points is drawn with the nearest
// ionicons shape. The shapes are compiled in and drawn inline: no font or image request, and they
// take the text colour like a glyph would.
const shapes: Readonly<Record<AppIconCodePoint, string>> = {
  0xe800: notificationsOutline,
  0xe801: chevronDown,
  0xe802: caretDown,
  0xe803: caretUp,
  0xe804: homeOutline,
  0xe806: storefrontOutline,
  0xf071: warning,
};

// ionicons styles outline shapes through classes of its own component's stylesheet; written out as
// attributes, the bare SVG draws the same.
function svgBody(dataUrl: string): string {
  const svg = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return svg
    .slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'");
}

const bodies = new Map<number, string>(
  Object.entries(shapes).map(([codePoint, url]) => [Number(codePoint), svgBody(url)]),
);

export interface AppIconProps {
  readonly icon: AppIconCodePoint;
  /** Square size in px, as a glyph's font size; 24 when not given. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when not given. */
  readonly color?: string;
  readonly className?: string;
}

/** A glyph of the application's icon set, decorative (hidden from assistive technology) like the font's glyphs. */
export function AppIcon({ icon, size = 24, color, className }: AppIconProps) {
  const style: CSSProperties = { flexShrink: 0, ...(color === undefined ? {} : { color }) };
  return (
    <svg
      data-icon={icon.toString(16)}
      className={className}
      viewBox="0 0 512 512"
      width={size}
      height={size}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
      style={style}
      dangerouslySetInnerHTML={{ __html: bodies.get(icon) ?? '' }}
    />
  );
}
