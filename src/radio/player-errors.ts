import { errorInfo, type ErrorInfo } from '../lib/error-info';

/** The queue's items could not be turned into player sources. */
export const sourceSetupError: ErrorInfo = errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');

/** No link of the station could be loaded, or the last remaining one failed while playing. */
export const stationUnplayableError: ErrorInfo = errorInfo(
  'Player Error',
  'This station could not be played. Please check your connection and try again.',
);
