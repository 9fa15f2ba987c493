/*
 * Builds the notification settings for radio playback, in which only the channel id varies.
 */
import type { AppConfig } from '../config/app-config';
import type { MediaSessionConfig } from '../platform/ports/media-session';

/** The media notification of radio playback; the channel is named after the app's identifier. */
export function radioMediaSessionConfig(config: Pick<AppConfig, 'applicationId'>): MediaSessionConfig {
  // Every call creates a new object, and MediaSessionService.init compares configs by identity, so
  // pass the same result again to avoid configuring the session twice.
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: config.applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  });
}
