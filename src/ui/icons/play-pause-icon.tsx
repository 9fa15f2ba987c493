import SvgIcon from '@mui/material/SvgIcon';

/**
 * Play and pause drawn in one icon: `progress` 0 is the play triangle, 1 the two pause bars; between
 * them the shapes turn and cross-fade over 200 ms, so the icon morphs as the value changes.
 */
export function PlayPauseIcon({ progress, size }: { readonly progress: number; readonly size: number }) {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <SvgIcon aria-hidden sx={{ fontSize: size, '& g, & path': { transition: 'transform 200ms ease-in-out, opacity 200ms ease-in-out' } }}>
      <g style={{ transformOrigin: '12px 12px', transform: `rotate(${90 * p}deg)` }}>
        <path d="M8 5v14l11-7z" opacity={1 - p} />
      </g>
      <g style={{ transformOrigin: '12px 12px', transform: `rotate(${90 * (p - 1)}deg)` }}>
        <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" opacity={p} />
      </g>
    </SvgIcon>
  );
}
