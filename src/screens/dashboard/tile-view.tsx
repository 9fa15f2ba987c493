import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { cssTextStyle } from '../../app/theme/mui-theme';
import { cssColour } from '../../app/theme/css-colour';
import type { DashboardTileStyle } from '../../config/records';
import type { TilePlacement } from './staggered-layout';

// Static parts of every tile, styled once; what differs per tile goes in inline styles.
const Card = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  // Clip children (picture, ripple) to the rounded shape with anti-aliased edges.
  isolation: 'isolate',
});

const Surface = styled(ButtonBase)({
  position: 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  textAlign: 'start',
});

const Picture = styled('img')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  display: 'block',
});

const Caption = styled('span')({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: 67,
  boxSizing: 'border-box',
  paddingInlineStart: 15,
  paddingTop: 8,
  paddingInlineEnd: 15,
  paddingBottom: 15,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  textAlign: 'start',
});

export interface TileViewProps {
  readonly tile: DashboardTileStyle;
  readonly placement: TilePlacement;
  readonly onTap: (tile: DashboardTileStyle) => void;
}

/** One dashboard tile: a rounded card covered by its picture, a caption at the bottom, a ripple over all of it. */
export const TileView = memo(function TileView({ tile, placement, onTap }: TileViewProps) {
  const { margin, shape } = tile;
  const caption = cssTextStyle(tile.captionStyle);
  return (
    <Card
      role="listitem"
      data-tile={tile.label}
      style={{
        gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
        gridRow: `${placement.row + 1} / span ${placement.rowSpan}`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: cssColour(tile.background),
        borderRadius: shape.cornerRadius,
        border: shape.side.style === 'solid' && shape.side.width > 0 ? `${shape.side.width}px solid ${cssColour(shape.side.colour)}` : undefined,
      }}
    >
      <Surface aria-label={tile.label} focusRipple onClick={() => onTap(tile)} style={{ borderRadius: shape.cornerRadius }}>
        <Picture src={tile.image} alt="" loading="lazy" decoding="async" draggable={false} />
        <Caption aria-hidden style={{ backgroundColor: cssColour(tile.captionBackground) }}>
          <span style={{ ...caption, lineHeight: 1.2 }}>{tile.label}</span>
          <span style={{ display: 'block', height: 2.5 }} />
        </Caption>
      </Surface>
    </Card>
  );
});
