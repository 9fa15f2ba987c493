/*
 * Builds the styles of dashboard tiles as plain data. Both exported tile builders take the varying
 * part as a `TileLook`, let `tileBase` add the look all tiles share, and then add the `kind` that
 * tells them apart and what the tile acts on.
 */
import type { ActivityConfig } from './activity';
import type { Argb } from './colour';
import { fontStyle } from './fonts';
import type { ActivityTileStyle, DashboardTileStyleBase, MailCardTileStyle } from './tile';
import type { TextStyle } from './text-style';

/** Tile captions: bold Lato 20, fully transparent, so the artwork alone identifies the tile. */
export function tileCaptionStyle(): TextStyle {
  return fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0x00000000, inherit: true });
}

/**
 * Same font as the caption, but opaque black: the alpha byte is 0xff instead of 0x00.
 */
export function tileAltStyle(): TextStyle {
  return fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xff000000, inherit: true });
}

interface TileLook {
  readonly columnSpan: 1 | 2;
  readonly margin: number;
  readonly background: Argb;
  readonly image: string;
  readonly label: string;
}

function tileBase(look: TileLook): DashboardTileStyleBase {
  // One number serves all four sides, so a margin of 5 leaves 5 left, top, right and bottom.
  const m = look.margin;
  return {
    columnSpan: look.columnSpan,
    tileSize: { columnSpan: look.columnSpan, mainAxisSpan: 2.0 },
    margin: { left: m, top: m, right: m, bottom: m },
    shape: { cornerRadius: 15, side: { colour: 0xff000000, width: 0, style: 'none' } },
    background: look.background,
    image: look.image,
    label: look.label,
    captionStyle: tileCaptionStyle(),
    altStyle: tileAltStyle(),
    captionBackground: 0x00f1f7f5,
    iconTheme: { size: 20, colour: 0xff000000, opacity: 1.0 },
    onTap: undefined,
  };
}

/**
 * Keeps the activity by reference, so the tile and its entry can share one object.
 */
export function activityTile(look: TileLook, activity: ActivityConfig): ActivityTileStyle {
  return { ...tileBase(look), kind: 'activityTile', activity };
}

export function mailCardTile(look: TileLook, email: string): MailCardTileStyle {
  return { ...tileBase(look), kind: 'mailCardTile', email };
}
