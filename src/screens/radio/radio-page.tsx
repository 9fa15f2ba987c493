/*
 * Puts a station's screen inside the common page frame and decides whether there is anything to
 * play with. When the app services carry no radio screens, the frame holds a centred error box
 * with no retry action. Otherwise the shared radio services, portrait restriction and clock are
 * handed down as props, together with row colours taken from the theme in force.
 */
import { Box } from '@mui/material';
import { useAppServices } from '../../ui/services/app-services-context';
import { cssColour } from '../../ui/theme/css-colour';
import type { RadioActivityConfig } from '../../config/activity';
import { PageFrame } from '../../ui/frame/page-frame';
import { handlerInitError } from '../../radio/player-errors';
import { RadioErrorView } from './radio-error-view';
import { RadioScreen } from './radio-screen';

/** The page of a radio activity: the common frame around the station's screen. */
export function RadioPage({ activity }: { readonly activity: RadioActivityConfig }) {
  const { radioScreens, clock, config } = useAppServices();
  // An activity's own theme replaces the app's as a whole; the two are not merged field by field.
  const { scheme } = activity.theme ?? config.theme;
  const selectedColours = { background: cssColour(scheme.primaryContainer), text: cssColour(scheme.onPrimary) };
  return (
    <PageFrame activity={activity}>
      {radioScreens === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RadioErrorView error={handlerInitError} />
        </Box>
      ) : (
        <RadioScreen activity={activity} radio={radioScreens.radio} portrait={radioScreens.portrait} clock={clock} selectedColours={selectedColours} />
      )}
    </PageFrame>
  );
}
