/*
 * Wires the radio screens' shared objects together: ports, config and tracker go into the playback
 * services, while the orientation port reaches only the portrait restriction.
 */
import type { AppConfig } from '../config/app-config';
import type { Orientation } from '../platform/ports/orientation';
import type { ActiveStationTracker } from './active-station-tracker';
import type { RadioPorts } from '../platform/ports/radio-ports';
import { createRadioServices, type RadioServices } from './radio-services';
import { PortraitRestriction } from './portrait-restriction';
import type { PlaybackWatch } from './playback-watch';

/** What every radio screen shares: the playback services and the portrait restriction. Process-wide. */
export interface RadioScreenServices {
  readonly radio: RadioServices;
  readonly portrait: PortraitRestriction;
}

/**
 * Each call makes a new handler holder and audio session, so screens find each other's running
 * playback only when they share one result.
 */
export function createRadioScreenServices(
  ports: RadioPorts,
  orientation: Orientation,
  config: Pick<AppConfig, 'applicationId'>,
  tracker: ActiveStationTracker,
  watch?: PlaybackWatch,
): RadioScreenServices {
  // Without `watch`, players and handlers are created just the same but reported to nobody.
  return { radio: createRadioServices(ports, config, tracker, watch), portrait: new PortraitRestriction(orientation) };
}
