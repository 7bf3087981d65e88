import type { AppColor } from './app_color';

function hex2(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** The CSS form of a 0xAARRGGBB colour: "#rrggbb" when opaque, else "#rrggbbaa" (exact, no rounded alpha). */
export function cssColor(color: AppColor): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = `#${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
