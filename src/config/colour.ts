/** A 32-bit colour written 0xAARRGGBB (alpha first, so 0x00B5DAEA is fully transparent). */
export type Argb = number;
