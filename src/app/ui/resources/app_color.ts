/** A colour as 0xAARRGGBB, the way the colour set and the designs give it. */
export type AppColor = number;
