/*
 * Draws a list of numbers whose selected row is set by the parent: clicks and keys only report a
 * number, and the highlight and scroll position follow once `value` changes. Keyboard focus stays
 * on the list, which points to the selected row by its id.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { focusRing } from '../../ui/theme/focus-ring';

export interface PickerColumnProps {
  readonly label: string;
  /** Number of values, 0 to count − 1. */
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/**
 * In px. The list is five rows high, 200 px, so a centred row shows two neighbours on either side.
 */
const rowHeight = 40;

/** One turning column of the duration picker: a list box of whole numbers, step one. */
export function PickerColumn({ label, count, value, onChange }: PickerColumnProps) {
  // Keeps row ids apart when several columns with the same numbers are on the page.
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  // Runs after the first render too, so the column opens at its value. A value without a row
  // scrolls nothing.
  useEffect(() => {
    const row = list.current?.querySelector<HTMLElement>(`[data-value="${value}"]`);
    row?.scrollIntoView?.({ block: 'center' });
  }, [value]);
  const onKeyDown = (event: KeyboardEvent) => {
    const next = { ArrowDown: value + 1, ArrowUp: value - 1, Home: 0, End: count - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    // The ends do not wrap: with 60 values, ArrowDown on 59 gives 60, which is cut back to 59.
    onChange(Math.min(count - 1, Math.max(0, next)));
  };
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography variant="caption" component="div" id={`${id}-label`}>
        {label}
      </Typography>
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={`${id}-${value}`}
        onKeyDown={onKeyDown}
        sx={{ height: rowHeight * 5, overflowY: 'auto', scrollSnapType: 'y mandatory', '&:focus-visible': focusRing }}
      >
        {Array.from({ length: count }, (_, n) => (
          <Box
            key={n}
            id={`${id}-${n}`}
            role="option"
            aria-selected={n === value}
            data-value={n}
            onClick={() => onChange(n)}
            sx={(theme) => ({
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              cursor: 'pointer',
              scrollSnapAlign: 'center',
              fontSize: n === value ? 22 : 18,
              fontWeight: n === value ? 500 : 400,
              color: n === value ? theme.palette.text.primary : theme.palette.text.secondary,
            })}
          >
            {n}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
