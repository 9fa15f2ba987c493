/*
 * Reads the installed AdMob plugin's Android sources as text and compares them with
 * admobEventNames, so an update of the plugin that renames an event or sends it from elsewhere
 * fails here. It needs node_modules in place, and the patterns depend on how the Kotlin and Java
 * code is written, down to its indentation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { admobEventNames } from './admob-plugin';

// The plugin's Android side, as installed: which of its events are sent, and from where.
const pluginSources = join(import.meta.dirname, '../../../node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob');
const source = (path: string) => readFileSync(join(pluginSources, path), 'utf8');
/**
 * Gives the quoted value assigned to a Kotlin constant, or undefined when no such assignment is
 * found.
 */
const kotlinConstant = (file: string, name: string) => source(file).match(new RegExp(`\\b${name}\\s*=\\s*"(\\w+)"`))?.[1];

describe('the AdMob plugin events the adapters follow', () => {
  it("take an interstitial's impression from the show event Android always sends, not from the paid-event listener", () => {
    const events = 'interstitial/InterstitialAdPluginPluginEvent.kt';
    expect(admobEventNames.interstitialImpression).toBe(kotlinConstant(events, 'Showed'));
    // The show event comes from the full-screen callback the plugin sets on every loaded interstitial.
    expect(source('helpers/FullscreenPluginCallback.kt')).toMatch(/onAdShowedFullScreenContent\(\)\s*\{\s*notifyListenersFunction\.accept\(loadPluginObject\.Showed/);
    expect(source('interstitial/InterstitialAdCallbackAndListeners.kt')).toContain('FullscreenPluginCallback(InterstitialAdPluginPluginEvent');
    // Its own impression event is sent by the paid-event listener alone.
    const paidListener = source('interstitial/InterstitialAdCallbackAndListeners.kt').match(/setOnPaidEventListener \{[\s\S]*?\n {16}\}/)?.[0] ?? '';
    // When the listener block is not found, the text is empty and this expectation fails instead
    // of passing unnoticed.
    expect(paidListener).toContain('InterstitialAdPluginPluginEvent.AdImpression');
    expect(admobEventNames.interstitialImpression).not.toBe(kotlinConstant(events, 'AdImpression'));
  });

  it('take the banner events from the ad listener of every banner view', () => {
    const banner = source('banner/BannerExecutor.java');
    for (const [ours, constant] of [
      ['bannerLoaded', 'Loaded'],
      ['bannerFailedToLoad', 'FailedToLoad'],
      ['bannerImpression', 'AdImpression'],
    ] as const) {
      // Two links are checked for each event: the executor refers to the constant, and the enum
      // entry of that constant carries the name the adapters listen for.
      expect(banner).toContain(`BannerAdPluginEvents.${constant}.getWebEventName()`);
      expect(source('banner/BannerAdPluginEvents.kt')).toMatch(new RegExp(`${constant}\\("${admobEventNames[ours]}"\\)`));
    }
  });
});
