/*
 * Shows a duration as three columns in a bottom drawer and keeps no copy of it. The `seconds` prop
 * is split for the columns, and a turn of one is joined with the other two parts and sent out
 * through `onChange`. The columns move only when the caller passes the new value back in.
 */
import { Box, Button, Drawer } from '@mui/material';
import { useBannerCover } from '../../ui/dialogs/use-banner-cover';
import { pageColumnMaxWidth } from '../../ui/frame/frame-shell';
import { PickerColumn } from './picker-column';

export interface DurationPickerSheetProps {
  readonly open: boolean;
  /** The duration shown, in whole seconds. */
  readonly seconds: number;
  /** Every turn of the picker sets the duration at once. */
  readonly onChange: (seconds: number) => void;
  /**
   * Also runs when the drawer itself asks to close, by Escape or a click on the backdrop. Nothing
   * here takes back durations already sent.
   */
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** A modal sheet from the bottom: hours, minutes and seconds columns, then "Cancel" and "Ok". */
export function DurationPickerSheet({ open, seconds, onChange, onCancel, onOk }: DurationPickerSheetProps) {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  // At 3725 seconds (1, 2 and 5), turning the minutes to 10 sends 3600 + 600 + 5 = 4205.
  const set = (h: number, m: number, s: number) => onChange(h * 3600 + m * 60 + s);
  useBannerCover(open);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Sleep timer duration',
          sx: { maxHeight: '90%', overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)', maxWidth: pageColumnMaxWidth, mx: 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2 }}>
        <PickerColumn label="Hours" count={24} value={hours} onChange={(h) => set(h, minutes, rest)} />
        <PickerColumn label="Minutes" count={60} value={minutes} onChange={(m) => set(hours, m, rest)} />
        <PickerColumn label="Seconds" count={60} value={rest} onChange={(s) => set(hours, minutes, s)} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Drawer>
  );
}
