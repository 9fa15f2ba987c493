import type { ActivityConfig } from './activity';
import type { Argb } from './colour';
import type { IconStyle, TextStyle } from './text-style';

/** A dashboard tile: the entry to look up by route and the key of the style in its `tileStyles`. */
export interface TileRef {
  readonly entryRoute: string;
  readonly styleKey: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly colour: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface RoundedRectangleBorder {
  readonly cornerRadius: number;
  readonly side: BorderSide;
}

/** Grid cell of a tile: column span and main-axis span. */
export interface TileSize {
  readonly columnSpan: number;
  readonly mainAxisSpan: number;
}

/** The look of one dashboard tile. */
export interface DashboardTileStyleBase {
  readonly columnSpan: number;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly background: Argb;
  /** Asset path of the artwork, drawn to cover the tile. */
  readonly image: string;
  readonly label: string;
  readonly captionStyle: TextStyle;
  readonly altStyle: TextStyle;
  readonly captionBackground: Argb;
  readonly iconTheme: IconStyle;
  /** Absent for every configured tile; the dashboard supplies the tap behaviour. */
  readonly onTap: (() => void) | undefined;
}

/** A tile that opens an activity. */
export interface ActivityTileStyle extends DashboardTileStyleBase {
  readonly kind: 'activityTile';
  readonly activity: ActivityConfig;
}

/** A tile that writes an e-mail. */
export interface MailCardTileStyle extends DashboardTileStyleBase {
  readonly kind: 'mailCardTile';
  readonly email: string;
}

export type DashboardTileStyle = ActivityTileStyle | MailCardTileStyle;
