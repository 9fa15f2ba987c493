import { errorInfo, type ErrorInfo } from '../lib/error-info';

/** The queue's items could not be turned into player sources. */
export const sourceSetupError: ErrorInfo = errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');

/** No link of the station could be loaded, or the last remaining one failed while playing. */
export const stationUnplayableError: ErrorInfo = errorInfo(
  'Player Error',
  'This station could not be played. Please check your connection and try again.',
);

/** No playback handler could be made (the player's code could not be fetched, say). */
export const handlerInitError: ErrorInfo = errorInfo('Error', 'An error has occurred while initializing audio handler.');

/** Shown when Play is pressed without a network; the station still starts and plays once it returns. */
export const offlineError: ErrorInfo = errorInfo('Offline', 'You are offline');
