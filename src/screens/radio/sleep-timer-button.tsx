import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Clock } from '../../platform/ports/clock';
import { StateHolder } from '../../lib/state-holder';
import { useOwned } from '../../lib/use-owned';
import { useStateHolder } from '../../lib/use-state-holder';
import { DurationPickerSheet } from './duration-picker-sheet';
import { PlayerIcon } from './player-icons';
import { idleSleepTimer, SleepTimer, sleepTimerLabel, sleepTimerName } from './sleep-timer';

// Read before the timer exists (first frame).
const idleTimer = new StateHolder(idleSleepTimer);

export interface SleepTimerButtonProps {
  /** Only while this screen's station is the active one. */
  readonly enabled: boolean;
  readonly clock: Clock;
  /** Called when the countdown reaches its end (the screen pauses the player). */
  readonly onElapsed: () => void;
}

/**
 * "Sleep timer", or the remaining time while a countdown runs. Pressing opens the duration picker, or
 * stops the running countdown. The countdown stops when the station turns inactive and with the screen.
 */
export function SleepTimerButton({ enabled, clock, onElapsed }: SleepTimerButtonProps) {
  const timer = useOwned(() => new SleepTimer(clock));
  const state = useStateHolder(timer ?? idleTimer);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    if (!enabled) timer?.stop();
  }, [enabled, timer]);

  const press = () => {
    if (state.running) {
      timer?.stop();
      return;
    }
    // The picker starts at zero, so what it shows is what "Ok" starts.
    timer?.setRemaining(0);
    setSheetOpen(true);
  };

  return (
    <>
      <Button
        variant="outlined"
        aria-label={sleepTimerName(state)}
        disabled={!enabled}
        onClick={press}
        startIcon={<PlayerIcon name={state.running ? 'runningTimer' : 'timer'} />}
        sx={(theme) => ({
          alignSelf: 'center',
          borderRadius: '3px',
          textTransform: 'none',
          color: theme.velarion.onBackground,
          border: `0.3px solid color-mix(in srgb, ${theme.velarion.onBackground} 50%, transparent)`,
          '&:hover': { border: `0.3px solid ${theme.velarion.onBackground}` },
        })}
      >
        <span data-testid="sleep-timer-label">{sleepTimerLabel(state)}</span>
      </Button>
      <DurationPickerSheet
        open={sheetOpen}
        seconds={state.remainingSeconds}
        onChange={(seconds) => timer?.setRemaining(seconds)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          if (enabled) timer?.start(onElapsed);
          setSheetOpen(false);
        }}
      />
    </>
  );
}
