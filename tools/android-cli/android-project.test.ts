// @vitest-environment jsdom
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The committed Android project, as `npm run android:sync` leaves it, checked without an Android SDK.
const root = join(import.meta.dirname, '..', '..');
const android = join(root, 'android');
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const xml = (...path: string[]) => new DOMParser().parseFromString(read(...path), 'text/xml');
const ns = 'http://schemas.android.com/apk/res/android';
const attr = (element: Element | null, name: string) => element?.getAttributeNS(ns, name) ?? null;

const manifest = xml(android, 'app/src/main/AndroidManifest.xml');
const appGradle = read(android, 'app/build.gradle');
const ownPluginsDir = join(android, 'app/src/main/java/app/velarion/radio/plugins');

describe('AndroidManifest.xml', () => {
  it('asks for the network and the background-playback permissions', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(
        ['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'POST_NOTIFICATIONS', 'WAKE_LOCK'].map((p) => `android.permission.${p}`),
      ),
    );
  });

  it('allows no clear-text traffic', () => {
    expect(attr(manifest.querySelector('application'), 'usesCleartextTraffic')).toBe('false');
  });

  it.each(['https', 'mailto', 'tel', 'sms', 'market'])('declares a VIEW query for "%s", so the launcher can see who opens it', (scheme) => {
    const intents = [...manifest.querySelectorAll('manifest > queries > intent')];
    const matching = intents.filter(
      (intent) =>
        [...intent.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        [...intent.querySelectorAll('data')].some((d) => attr(d, 'scheme') === scheme),
    );
    expect(matching).toHaveLength(1);
  });

  it('leaves the orientation to the app, which asks for portrait both ways on the radio page', () => {
    const activity = manifest.querySelector('activity');
    expect(attr(activity, 'name')).toBe('.MainActivity');
    expect(attr(activity, 'screenOrientation') ?? 'unspecified').toBe('unspecified');
    const plugin = read(ownPluginsDir, 'SystemOrientationPlugin.java');
    expect(plugin).toMatch(/if \(up && down\) return ActivityInfo\.SCREEN_ORIENTATION_SENSOR_PORTRAIT;/);
  });

  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', 'admobAppId', /^ca-app-pub-\d{16}~\d{10}$/],
    ['com.startapp.sdk.APPLICATION_ID', 'startioAppId', /^\d{9}$/],
  ])('takes %s from the build setting %s', (metaName, placeholder, format) => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find((m) => attr(m, 'name') === metaName);
    expect(meta && attr(meta, 'value')).toBe(`\${${placeholder}}`);
    expect(appGradle).toContain(`${placeholder}: project.property('velarion.${placeholder}')`);
    const setting = read(android, 'gradle.properties').match(new RegExp(`^velarion\\.${placeholder}=(.*)$`, 'm'));
    expect(setting?.[1]).toMatch(format);
  });
});

describe('plugins', () => {
  const packageJson = JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string> };
  const pluginList = (JSON.parse(read(android, 'app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
  const settings = read(android, 'capacitor.settings.gradle');
  const isAndroidPlugin = (pkg: string) => {
    const manifestOfPackage = JSON.parse(read(root, 'node_modules', pkg, 'package.json')) as { capacitor?: { android?: unknown } };
    return manifestOfPackage.capacitor?.android !== undefined;
  };

  it('lists every native plugin of package.json, and only those', () => {
    const expected = Object.keys(packageJson.dependencies).filter(isAndroidPlugin).sort();
    expect([...pluginList].sort()).toEqual(expected);
    expect(expected).toEqual(
      expect.arrayContaining(['@capgo/capacitor-media-session', '@capacitor-community/admob', '@sentry/capacitor', '@capacitor/app-launcher', '@capacitor/preferences']),
    );
    for (const pkg of expected) expect(settings).toContain(`new File('../node_modules/${pkg}/android')`);
  });

  it('gets a media-playback foreground service from the media-session plugin', () => {
    const pluginManifest = xml(root, 'node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml');
    const services = [...pluginManifest.querySelectorAll('application > service')];
    expect(services.map((s) => attr(s, 'foregroundServiceType'))).toContain('mediaPlayback');
  });

  it("registers each of the app's own plugins in MainActivity under the name its TypeScript side uses", () => {
    const mainActivity = read(android, 'app/src/main/java/app/velarion/radio/MainActivity.java');
    const ownPluginsTs = read(root, 'src/platform/native/own-plugins.ts');
    const files = readdirSync(ownPluginsDir).filter((f) => f.endsWith('Plugin.java'));
    expect(files.length).toBeGreaterThanOrEqual(5);
    for (const file of files) {
      const className = file.replace(/\.java$/, '');
      expect(mainActivity).toContain(`registerPlugin(${className}.class);`);
      const name = read(ownPluginsDir, file).match(/@CapacitorPlugin\(name = "(\w+)"\)/)?.[1];
      expect(ownPluginsTs).toContain(`registerPlugin<${className}>('${name}')`);
    }
  });

  it('builds the analytics and Start.io SDKs into the app', () => {
    expect(appGradle).toContain('implementation "com.flurry.android:analytics:$flurryAnalyticsVersion"');
    expect(appGradle).toContain('implementation "com.startapp:inapp-sdk:$startioSdkVersion"');
    const variables = read(android, 'variables.gradle');
    expect(variables).toMatch(/flurryAnalyticsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).toMatch(/startioSdkVersion = '\d+\.\d+\.\d+'/);
  });
});
