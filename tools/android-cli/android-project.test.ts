// @vitest-environment jsdom
import { execFile } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it, type TestContext } from 'vitest';
import { ensureManifestMerger, mergeAppManifest, readGradleProject } from './manifest-merger';

// The committed Android project, as `npm run android:sync` leaves it, checked without an Android SDK.
const root = join(import.meta.dirname, '..', '..');
const android = join(root, 'android');
/**
 * Throws when the file is missing. Reads at module level or directly in a describe body run while
 * tests are being collected, so one absent file there stops this whole suite rather than a single
 * test.
 */
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
/**
 * DOMParser comes from the jsdom environment set at the top of the file. Malformed XML does not
 * throw here: it yields an error document, in which the selectors below find nothing.
 */
const xml = (...path: string[]) => new DOMParser().parseFromString(read(...path), 'text/xml');
const ns = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace address, so it works whatever prefix the XML uses. A missing
 * element and a missing attribute both give null, which lets callers pass a querySelector result
 * straight in.
 */
const attr = (element: Element | null, name: string) => element?.getAttributeNS(ns, name) ?? null;

/**
 * This is the source manifest before any merge, so build placeholders are still literal text in it
 * and class names may be relative, such as `.MainActivity`.
 */
const manifest = xml(android, 'app/src/main/AndroidManifest.xml');
const appGradle = read(android, 'app/build.gradle');
const ownPluginsDir = join(android, 'app/src/main/java/app/velarion/radio/plugins');

describe('AndroidManifest.xml', () => {
  it('asks for the network and the background-playback permissions', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // A subset check: further permissions in the app's manifest pass here. The merged-manifest
    // test further down holds the exact list, so a new permission has to be added there as well.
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
    // Action and scheme must sit in the same intent element. A VIEW action in one intent and the
    // scheme in another would not count as a match.
    const matching = intents.filter(
      (intent) =>
        [...intent.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        [...intent.querySelectorAll('data')].some((d) => attr(d, 'scheme') === scheme),
    );
    // Exactly one, so a missing query and a duplicated one both fail.
    expect(matching).toHaveLength(1);
  });

  it("leaves the orientation to the app, which asks for portrait both ways on the radio page, within the user's rotation lock", () => {
    const activity = manifest.querySelector('activity');
    expect(attr(activity, 'name')).toBe('.MainActivity');
    // An absent attribute counts as `unspecified`, which is Android's default, so the manifest may
    // either leave it out or spell it out.
    expect(attr(activity, 'screenOrientation') ?? 'unspecified').toBe('unspecified');
    const plugin = read(ownPluginsDir, 'SystemOrientationPlugin.java');
    expect(plugin).toMatch(/if \(up && down\) return ActivityInfo\.SCREEN_ORIENTATION_USER_PORTRAIT;/);
    // The SENSOR variants turn the screen even when the user has locked the rotation.
    expect(plugin).not.toMatch(/SCREEN_ORIENTATION_(SENSOR|FULL_SENSOR)/);
  });

  it.each(['RETURN_ADS_ENABLED', 'SPLASH_ENABLED', 'CONSENT_ENABLED'])(
    'turns off Start.io\'s own %s (the SDK reads an absent key as true): no ad or dialog the app did not ask for',
    (key) => {
      const meta = [...manifest.querySelectorAll('application > meta-data')].filter((m) => attr(m, 'name') === `com.startapp.sdk.${key}`);
      // Comparing the whole list covers three failures at once: an absent key gives an empty list,
      // a duplicate gives two entries, and any other value differs from 'false'.
      expect(meta.map((m) => attr(m, 'value'))).toEqual(['false']);
    },
  );

  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', 'admobAppId', /^ca-app-pub-\d{16}~\d{10}$/],
    ['app.velarion.radio.STARTIO_APPLICATION_ID', 'startioAppId', /^\d{9}$/],
  ])('takes %s from the build setting %s', (metaName, placeholder, format) => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find((m) => attr(m, 'name') === metaName);
    // The escaped dollar keeps the outer braces literal: for admobAppId the expected text is
    // `${admobAppId}`, the placeholder itself and not a value.
    expect(meta && attr(meta, 'value')).toBe(`\${${placeholder}}`);
    expect(appGradle).toContain(`${placeholder}: project.property('velarion.${placeholder}')`);
    // Backslashes are doubled because the pattern is built from a string. The m flag anchors ^ and
    // $ to single lines of the properties file; an absent setting leaves undefined, which fails
    // the format check that follows.
    const setting = read(android, 'gradle.properties').match(new RegExp(`^velarion\\.${placeholder}=(.*)$`, 'm'));
    expect(setting?.[1]).toMatch(format);
  });
});

describe("the merged manifest: the Android build's merger over the app's manifest and every plugin module's", () => {
  // Runs during collection, before beforeAll, and needs no merger. It throws when a Gradle file
  // lacks a value it looks for, such as a namespace or an SDK level.
  const project = readGradleProject(android);
  let merged: Document | undefined;
  let unavailable = '';
  // The ten-minute limit leaves room for installing the merger's package through apt-get, which
  // happens when it is absent and the process is root.
  beforeAll(() => {
    const merger = ensureManifestMerger();
    // Returning early leaves `merged` undefined, which is the signal mergedOrSkip uses to skip. A
    // merger that is present but fails takes the other path: the exception leaves this hook and
    // the tests fail instead of being skipped.
    if ('unavailable' in merger) {
      unavailable = merger.unavailable;
      console.warn(`NOT CHECKED, the manifest merge is skipped: ${unavailable}`);
      return;
    }
    // A merge error (a conflict the app's manifest does not resolve) fails every test below with the merger's message.
    merged = new DOMParser().parseFromString(mergeAppManifest(merger.classpath, project), 'text/xml');
  }, 600_000);
  // context.skip ends the test by throwing, so code after a call to this always holds a real
  // document. Tests that need the merge must go through it and not read `merged` directly.
  const mergedOrSkip = (context: TestContext) => merged ?? context.skip(`not checked: ${unavailable}`);
  // Filters in code because the name is a namespaced attribute, which a plain CSS attribute
  // selector does not match by namespace. Returning a list lets callers check for duplicates as
  // well as presence.
  const named = (document: Document, selector: string, name: string) => [...document.querySelectorAll(selector)].filter((e) => attr(e, 'name') === name);

  it('takes every plugin module the Capacitor tool lists', () => {
    // readGradleProject drops modules whose folder does not exist, so a plugin that is listed but
    // not installed shows up here as a missing name. Extra modules from settings.gradle are
    // allowed. No merge is needed, so this runs even where the others are skipped.
    const listed = [...read(android, 'capacitor.settings.gradle').matchAll(/include ':([\w-]+)'/g)].map((m) => m[1]);
    expect(project.libraries.map((library) => library.name)).toEqual(expect.arrayContaining(listed));
  });

  it("keeps the media-session plugin's service to the app: not exported, still its media-playback service for media buttons", (context) => {
    // The rest element collects further services of the same name. It must be empty, otherwise the
    // app's entry and the plugin's entry were not merged into one.
    const [service, ...others] = named(mergedOrSkip(context), 'application > service', 'com.capgo.mediasession.MediaSessionService');
    expect(others).toEqual([]);
    expect(attr(service ?? null, 'exported')).toBe('false');
    expect(attr(service ?? null, 'foregroundServiceType')).toBe('mediaPlayback');
    expect([...(service?.querySelectorAll('intent-filter > action') ?? [])].map((a) => attr(a, 'name'))).toEqual(['android.intent.action.MEDIA_BUTTON']);
  });

  it('holds what the libraries declare, with the account ids of gradle.properties in place of the placeholders', (context) => {
    const document = mergedOrSkip(context);
    expect(named(document, 'application > meta-data', 'io.sentry.auto-init').map((m) => attr(m, 'value'))).toEqual(['false']);
    for (const [metaName, property] of [['com.google.android.gms.ads.APPLICATION_ID', 'admobAppId'], ['app.velarion.radio.STARTIO_APPLICATION_ID', 'startioAppId']] as const) {
      // The value is taken untrimmed here, while readGradleProject trims it before the merge. A
      // trailing space in gradle.properties therefore makes the two differ and fails the test.
      const setting = read(android, 'gradle.properties').match(new RegExp(`^velarion\\.${property}=(.*)$`, 'm'))?.[1];
      expect(named(document, 'application > meta-data', metaName).map((m) => attr(m, 'value'))).toEqual([setting]);
    }
    // Catches a placeholder from any module, not just the two ids above: one that nobody fills
    // stays in the merged text as `${...}`.
    expect(document.documentElement.outerHTML).not.toContain('${');
  });

  it("keeps Start.io from starting itself: its application id is under the app's own name, which the plugin reads", (context) => {
    const document = mergedOrSkip(context);
    expect(named(document, 'application > meta-data', 'com.startapp.sdk.APPLICATION_ID')).toEqual([]);
    // The Java constant and the manifest's meta-data name are separate strings that have to agree.
    // Renaming one without the other would leave the plugin looking for a key the manifest does
    // not hold.
    expect(read(ownPluginsDir, 'StartioPlugin.java')).toContain('static final String APP_ID_KEY = "app.velarion.radio.STARTIO_APPLICATION_ID";');
  });

  it('keeps the activity, its WebView and the radio through a font size, text direction, rotation or keyboard change', (context) => {
    // The merger expands `.MainActivity` with the package, so the full class name is needed here,
    // unlike in the source manifest test.
    const activity = named(mergedOrSkip(context), 'application > activity', 'app.velarion.radio.MainActivity')[0] ?? null;
    // The attribute is one string joined by bars, so it is split and compared without regard to
    // order. Extra values pass. A missing value means Android recreates the activity on that
    // change, and the page and its playback go with it.
    expect(attr(activity, 'configChanges')?.split('|')).toEqual(
      expect.arrayContaining(['fontScale', 'layoutDirection', 'orientation', 'screenSize', 'keyboard', 'keyboardHidden', 'uiMode', 'density', 'locale']),
    );
  });

  it("starts the app's own Application and backs up what its rules say", (context) => {
    const application = mergedOrSkip(context).querySelector('manifest > application');
    expect(attr(application, 'name')).toBe('app.velarion.radio.VelarionApplication');
    expect([attr(application, 'fullBackupContent'), attr(application, 'dataExtractionRules')]).toEqual(['@xml/backup_rules', '@xml/data_extraction_rules']);
  });

  it('asks for exactly the permissions the app and its plugins declare, none implied by an old target level', (context) => {
    const permissions = [...mergedOrSkip(context).querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // An exact comparison, so an added, lost or repeated permission fails. The actual names are
    // sorted first, which means the expected list has to stay in alphabetical order.
    expect(permissions.sort()).toEqual(
      ['ACCESS_NETWORK_STATE', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'INTERNET', 'POST_NOTIFICATIONS', 'WAKE_LOCK'].map((p) => `android.permission.${p}`),
    );
  });
});

describe('backups', () => {
  // Up to Android 11 the whole file is the rule; from 12 on each of its two sections.
  it.each([
    ['backup_rules.xml', 'full-backup-content'],
    ['data_extraction_rules.xml', 'data-extraction-rules > cloud-backup'],
    ['data_extraction_rules.xml', 'data-extraction-rules > device-transfer'],
  ])("%s (%s) holds only the app's own settings: no consent string, ad or analytics id is restored elsewhere", (file, section) => {
    const rules = xml(android, 'app/src/main/res/xml', file).querySelector(section);
    // `children` holds elements only, so XML comments in the rules do not count. The domain and
    // path attributes carry no android namespace, hence getAttribute and not attr. A missing
    // section gives an empty list and fails.
    const included = [...(rules?.children ?? [])].map((rule) => [rule.tagName, rule.getAttribute('domain'), rule.getAttribute('path')]);
    // Only what is included is backed up: the default shared preferences (the IAB TCF strings), the ad and
    // analytics SDKs' files and the web view's storage are not.
    expect(included).toEqual([['include', 'sharedpref', 'CapacitorStorage.xml']]);
    // The backup rule names a file that the preferences plugin creates from its default group.
    // Reading that default from the installed plugin makes an update that renames the group fail
    // here, instead of quietly leaving the settings out of backups.
    const preferencesGroup = read(root, 'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java').match(/DEFAULTS\.group = "(\w+)"/)?.[1];
    expect(`${preferencesGroup}.xml`).toBe('CapacitorStorage.xml');
  });
});

describe('release build', () => {
  it("stops a release with AdMob's sample ids or Start.io's placeholder, saying which and how to set them", () => {
    // Cuts out the stretch of build.gradle that holds the guard, so the same text elsewhere in the
    // file cannot satisfy the checks below. It relies on the guard standing before the
    // `repositories {` block.
    const guard = appGradle.slice(appGradle.indexOf('def sampleAdMobPublisher'), appGradle.indexOf('repositories {'));
    // Takes the publisher part of the sample banner unit, the 16 digits before the slash, because
    // an AdMob app id shares that part but continues with a tilde and other digits.
    const samplePublisher = read(root, '.env.example').match(/^VITE_ADMOB_BANNER_UNIT_ID=(ca-app-pub-\d{16})\//m)?.[1];
    expect(guard).toContain(`def sampleAdMobPublisher = '${samplePublisher}'`);
    // Ties the guard to the committed setting: gradle.properties must hold the very value the
    // guard refuses. Changing the committed id without changing the guard's constant fails here.
    expect(guard).toContain(`def placeholderStartioAppId = '${read(android, 'gradle.properties').match(/^velarion\.startioAppId=(.*)$/m)?.[1]}'`);
    expect(guard).toMatch(/if \(task\.name != 'preReleaseBuild'\) return/);
    for (const checked of ["project.property('velarion.admobAppId')", "project.property('velarion.startioAppId')", "file('src/main/assets/public')"]) expect(guard).toContain(checked);
    expect(guard).toContain("throw new GradleException('This release would show no real ads: '");
  });
});

describe('plugins', () => {
  const packageJson = JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string> };
  const pluginList = (JSON.parse(read(android, 'app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
  const settings = read(android, 'capacitor.settings.gradle');
  // A package counts as a native plugin when its own package.json has a `capacitor.android` entry.
  // This reads node_modules, so it throws for a dependency that is not installed.
  const isAndroidPlugin = (pkg: string) => {
    const manifestOfPackage = JSON.parse(read(root, 'node_modules', pkg, 'package.json')) as { capacitor?: { android?: unknown } };
    return manifestOfPackage.capacitor?.android !== undefined;
  };

  it('lists every native plugin of package.json, and only those', () => {
    const expected = Object.keys(packageJson.dependencies).filter(isAndroidPlugin).sort();
    // Sorts a copy, since sort works in place and pluginList is shared by the describe block. The
    // exact match catches both a plugin added without a sync and one removed but still listed.
    expect([...pluginList].sort()).toEqual(expected);
    // A floor under the comparison above, which would also pass if both lists were empty.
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
    // Keeps the loop from passing with nothing to check, for example after the plugins move to
    // another folder.
    expect(files.length).toBeGreaterThanOrEqual(5);
    for (const file of files) {
      // For SystemOrientationPlugin.java the class name is SystemOrientationPlugin, and three
      // places must agree: the file, the registerPlugin call in MainActivity and the type argument
      // in TypeScript. The name in the annotation is what links the Java and TypeScript sides at
      // run time.
      const className = file.replace(/\.java$/, '');
      expect(mainActivity).toContain(`registerPlugin(${className}.class);`);
      const name = read(ownPluginsDir, file).match(/@CapacitorPlugin\(name = "(\w+)"\)/)?.[1];
      expect(ownPluginsTs).toContain(`registerPlugin<${className}>('${name}')`);
    }
  });

  it('starts the analytics session when built from JavaScript, after the activity has resumed', () => {
    expect(read(ownPluginsDir, 'FlurryAnalyticsPlugin.java')).toMatch(/new FlurryAgent\.Builder\(\)\s*\.withSessionForceStart\(true\)/);
  });

  it("places the Start.io banner over the page's slot: the margin the adapter measured, from the bottom", () => {
    const plugin = read(ownPluginsDir, 'StartioPlugin.java');
    // A negative margin becomes 0, so the banner cannot be pushed below the bottom edge.
    expect(plugin).toMatch(/int margin = Math\.max\(0, call\.getInt\("margin", 0\)\);/);
    // The page measures in density-independent units while layout parameters take pixels: a margin
    // of 50 at density 2.75 is 137.5, rounded to 138.
    expect(plugin).toContain('params.bottomMargin = Math.round(margin * density);');
    // Shown again with a new margin, a placed banner moves instead of staying where it was.
    expect(plugin).toContain('banner.setLayoutParams(params);');
    expect(read(root, 'src/platform/native/own-plugins.ts')).toContain('showBanner(options: { id: number; margin: number }): Promise<void>;');
  });

  it('settles each Start.io banner load once and keeps the maps safe across the plugin and UI threads', () => {
    const plugin = read(ownPluginsDir, 'StartioPlugin.java');
    // compareAndSet lets the first caller through and turns later ones away, so a load that
    // reports twice is answered once. Both places that settle a load need the check; a third one
    // means updating this count.
    expect(plugin.match(/if \(!settled\.compareAndSet\(false, true\)\) return;/g)).toHaveLength(2);
    // The word boundaries matter: ConcurrentHashMap does not match, because there is no boundary
    // before its inner `HashMap`.
    expect(plugin).not.toMatch(/\bHashMap\b/);
    // Only removeBanner, and a load that failed before its id was given out, take a banner away.
    expect(plugin.match(/banners\.remove\(/g)).toHaveLength(2);
  });

  // What a device would show otherwise; read as text, since the Java only compiles here (javac, below).
  it.each([
    ['a crashed WebView renderer recreates the activity instead of killing the app', 'MainActivity.java', /public boolean onRenderProcessGone\(WebView webView, RenderProcessGoneDetail detail\) \{\s*recreate\(\);\s*return true;/],
    ["Start.io's splash and return ads are off before any activity is created", 'VelarionApplication.java', /super\.onCreate\(\);\s*StartAppAd\.disableSplash\(\);\s*StartAppSDK\.enableReturnAds\(false\);/],
    ['Start.io interstitials are made and loaded on the UI thread', 'plugins/StartioPlugin.java', /\.runOnUiThread\(\(\) -> \{\s*StartAppAd ad = new StartAppAd\(getContext\(\)\);\s*ad\.loadAd\(/],
    ['Start.io starts with the first consent answer and gets every answer as its "pas" consent', 'plugins/StartioPlugin.java', /if \(started\.compareAndSet\(false, true\)\) StartAppSDK\.init\(getContext\(\), id, false\);\s*StartAppSDK\.setUserConsent\(getContext\(\), "pas", System\.currentTimeMillis\(\), personalized\);/],
  ])('%s', (_name, file, pattern) => {
    // The patterns allow only white space between statements, so they fix the order as well as the
    // presence of the calls. Even a comment placed between two of them fails the test.
    expect(read(android, 'app/src/main/java/app/velarion/radio', file)).toMatch(pattern);
  });

  it('builds the analytics and Start.io SDKs into the app', () => {
    expect(appGradle).toContain('implementation "com.flurry.android:analytics:$flurryAnalyticsVersion"');
    expect(appGradle).toContain('implementation "com.startapp:inapp-sdk:$startioSdkVersion"');
    const variables = read(android, 'variables.gradle');
    // Requires a complete three-part version between the quotes, so a range such as `1.+` fails
    // and a build cannot pick up a different SDK on its own.
    expect(variables).toMatch(/flurryAnalyticsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).toMatch(/startioSdkVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('patched plugins (patches/, applied by npm install)', () => {
  // Reads the installed copy and not the patch files, so a patch that was never applied fails too.
  const installed = (path: string) => read(root, 'node_modules', path);

  it('the AdMob banner keeps the margin the app measured: no inset added on Android 15+, no insets listener replaced', () => {
    const executor = installed('@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java');
    expect(executor).not.toContain('setOnApplyWindowInsetsListener');
    expect(executor).toContain('int densityMargin = (int) (adOptions.margin * density);');
  });

  it('the media-session service, started by a media button with no session, enters the foreground and stops', () => {
    const service = installed('@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionService.java');
    // Limits the checks to onStartCommand; a startForeground call in a later method must not
    // count.
    const onStart = service.slice(service.indexOf('public int onStartCommand'), service.indexOf('public void setPlaybackState'));
    expect(onStart).toMatch(/else if \(intent == null \|\| Intent\.ACTION_MEDIA_BUTTON\.equals\(intent\.getAction\(\)\)\)/);
    expect(onStart).toContain('return START_NOT_STICKY;');
    // Needed before the order check: a missing call gives -1, which would be smaller than any
    // position and pass as being first.
    expect(onStart.indexOf('startForeground(')).toBeGreaterThan(-1);
    // Android crashes an app whose service was started as a foreground service and stops before
    // calling startForeground, so the stop has to come second.
    expect(onStart.indexOf('startForeground(')).toBeLessThan(onStart.indexOf('stopSelf(startId)'));
  });

  it('the media-session plugin answers a refused foreground start with a rejection the app reports, not a crash of its thread', () => {
    const plugin = installed('@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java');
    const setState = plugin.slice(plugin.indexOf('public void setPlaybackState'), plugin.indexOf('public void setPositionState'));
    // Android 12's refusal to start a foreground service from the background is a subclass of
    // IllegalStateException, so this catch covers it.
    expect(setState).toMatch(/try \{\s*startMediaService\(\);\s*\} catch \(IllegalStateException \| SecurityException ex\) \{/);
    // The rejection code is taken from the TypeScript adapter, so both sides must use the same
    // string for the adapter to recognise the refusal.
    const code = read(root, 'src/platform/native/capacitor-media-session.ts').match(/foregroundStartRefused = '(\w+)'/)?.[1];
    expect(setState).toContain(`call.reject("The media service could not start: " + ex.getMessage(), "${code}", ex);`);
  });
});

describe('javac', () => {
  it("compiles MainActivity, the app's plugins and the patched media-session plugin against Capacitor's Java sources", async () => {
    // Fails with javac's own messages (a wrong method, type or signature) when the Java does not compile.
    const { stdout } = await promisify(execFile)(join(import.meta.dirname, 'javac-check.sh'));
    // A non-zero exit has already rejected the promise. This also demands the script's closing
    // line, so a run that ends normally without compiling does not pass.
    expect(stdout).toMatch(/compiles against Capacitor's sources \(\d+ files\)/);
  }, 120_000);
});

describe('versions and leftovers', () => {
  it('keeps the Capacitor core, Android and command-line packages on one version', () => {
    const lock = JSON.parse(read(root, 'package-lock.json')) as { packages: Record<string, { version: string }> };
    const versions = ['core', 'android', 'cli'].map((name) => lock.packages[`node_modules/@capacitor/${name}`]?.version);
    expect(new Set(versions).size).toBe(1);
    // Also covers the case the line above lets through: if all three packages were absent from the
    // lock file, the set would hold a single undefined and have size 1.
    expect(versions[0]).toMatch(/^8\./);
  });

  it('the instrumented test expects the application id this project builds', () => {
    const applicationId = appGradle.match(/applicationId "([\w.]+)"/)?.[1];
    const tests = readdirSync(join(android, 'app/src/androidTest/java/app/velarion/radio'));
    const texts = tests.map((file) => read(android, 'app/src/androidTest/java/app/velarion/radio', file));
    // One test file with the assertion is enough. The id comes from build.gradle, so changing it
    // there without changing the instrumented test fails here.
    expect(texts.some((text) => text.includes(`assertEquals("${applicationId}", appContext.getPackageName());`))).toBe(true);
    expect(readdirSync(join(android, 'app/src'))).not.toContain('test');
  });
});
