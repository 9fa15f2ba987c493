// Runs the Android build's own manifest merger (com.android.manifmerger, shipped by Debian's
// libgradle-android-plugin-java) on the app manifest and every plugin module's manifest, prepared as Gradle
// prepares them, so a manifest that would stop `gradlew assemble` fails here without an Android SDK.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { installDebianPackage } from '../apt';

const debianPackage = 'libgradle-android-plugin-java';
// The merger and what it loads: the tools' common classes, Guava, and sdk-common (its MergingException).
const jars = ['com.android.tools.build.manifest-merger', 'com.android.tools.common', 'guava', 'com.android.tools.sdk-common'].map(
  (name) => `/usr/share/java/${name}.jar`,
);
const driver = join(import.meta.dirname, 'MergeManifests.java');

/** The merger's class path, installing its package first where this process may; or why it cannot run. */
export function ensureManifestMerger(): { classpath: string } | { unavailable: string } {
  const found = () => jars.every((jar) => existsSync(jar));
  if (!found() && !installDebianPackage(debianPackage, 'The Android manifest merger is not installed')) {
    return { unavailable: `the Android manifest merger is not installed, and only root with apt-get can install it: run \`apt-get install ${debianPackage}\`` };
  }
  if (!found()) return { unavailable: `${debianPackage} is installed but lacks ${jars.filter((jar) => !existsSync(jar)).join(', ')}` };
  return { classpath: jars.join(':') };
}

interface Module {
  name: string;
  namespace: string;
  manifest: string;
  placeholders: Record<string, string>;
}

/** What the app's Gradle files give the merge: the app module, its libraries, placeholders and SDK levels. */
export function readGradleProject(android: string) {
  const read = (...path: string[]) => readFileSync(join(android, ...path), 'utf8');
  const properties = Object.fromEntries(
    [...read('gradle.properties').matchAll(/^([\w.]+)=(.*)$/gm)].map(([, key, value]) => [key as string, (value as string).trim()]),
  );
  const ext = (name: string) => {
    const value = read('variables.gradle').match(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`))?.[1];
    if (!value) throw new Error(`variables.gradle sets no ${name}`);
    return value;
  };
  const moduleAt = (name: string, dir: string): Module => {
    const gradle = readFileSync(join(dir, 'build.gradle'), 'utf8');
    const namespace = gradle.match(/\bnamespace\s*=?\s*["']([\w.]+)["']/)?.[1];
    if (!namespace) throw new Error(`${dir}/build.gradle sets no namespace`);
    return { name, namespace, manifest: join(dir, 'src/main/AndroidManifest.xml'), placeholders: manifestPlaceholders(gradle, properties) };
  };
  const appGradle = read('app/build.gradle');
  const applicationId = appGradle.match(/\bapplicationId\s+["']([\w.]+)["']/)?.[1];
  if (!applicationId) throw new Error('app/build.gradle sets no applicationId');
  // settings.gradle and the plugin list the Capacitor tool writes name every module and its folder; the
  // Cordova module is written by `cap sync` and missing from a fresh checkout.
  const libraries = [...(read('settings.gradle') + read('capacitor.settings.gradle')).matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)]
    .map(([, name, dir]) => ({ name: name as string, dir: resolve(android, dir as string) }))
    .filter(({ dir }) => existsSync(dir))
    .map(({ name, dir }) => moduleAt(name, dir));
  return {
    app: { ...moduleAt('app', join(android, 'app')), placeholders: { applicationId, ...manifestPlaceholders(appGradle, properties) } },
    libraries,
    // Every module takes rootProject.ext's levels (each plugin's build.gradle falls back to its own only without them).
    sdk: { min: ext('minSdkVersion'), target: ext('targetSdkVersion') },
  };
}

/** A build.gradle's `manifestPlaceholders = [key: project.property('name'), key: 'text']`, filled in. */
function manifestPlaceholders(gradle: string, properties: Record<string, string>): Record<string, string> {
  const block = gradle.match(/manifestPlaceholders\s*=\s*\[([^\]]*)\]/)?.[1];
  if (block === undefined) return {};
  const entries = block.split(',').map((entry) => entry.trim()).filter(Boolean);
  return Object.fromEntries(
    entries.map((entry): [string, string] => {
      const fromProperty = entry.match(/^(\w+):\s*project\.property\('([\w.]+)'\)$/);
      const literal = entry.match(/^(\w+):\s*['"]([^'"]*)['"]$/);
      if (fromProperty) {
        const value = properties[fromProperty[2] as string];
        if (value === undefined) throw new Error(`gradle.properties sets no ${fromProperty[2]}`);
        return [fromProperty[1] as string, value];
      }
      if (literal) return [literal[1] as string, literal[2] as string];
      throw new Error(`cannot read the manifest placeholder "${entry}"`);
    }),
  );
}

/**
 * The merged manifest of the app and its libraries, as Gradle's processManifest writes it: each library's
 * manifest gets its module's namespace as package and the project's SDK levels (which Gradle adds), its own
 * placeholders filled; the app's placeholders fill the rest. Throws with the merger's messages when it fails.
 */
export function mergeAppManifest(classpath: string, project: ReturnType<typeof readGradleProject>): string {
  const work = mkdtempSync(join(tmpdir(), 'manifest-merge-'));
  try {
    const prepare = (module: Module, usesSdk: string) => {
      let text = readFileSync(module.manifest, 'utf8');
      for (const [key, value] of Object.entries(module.placeholders)) text = text.replaceAll(`\${${key}}`, value);
      text = text.replace(/<manifest\b([^>]*)>/, (_, attributes: string) =>
        `<manifest${attributes.includes(' package=') ? '' : ` package="${module.namespace}"`}${attributes}>${usesSdk}`,
      );
      const file = join(work, `${module.name}.xml`);
      writeFileSync(file, text);
      return file;
    };
    const { app, libraries, sdk } = project;
    const libraryUsesSdk = `<uses-sdk android:minSdkVersion="${sdk.min}" android:targetSdkVersion="${sdk.target}" />`;
    const out = join(work, 'merged.xml');
    const args = [
      '-cp', classpath, driver, out, prepare({ ...app, placeholders: {} }, ''),
      ...Object.entries(app.placeholders).flatMap(([key, value]) => ['-P', `${key}=${value}`]),
      '-S', `min=${sdk.min}`, '-S', `target=${sdk.target}`,
      ...libraries.map((library) => prepare(library, libraryUsesSdk)),
    ];
    try {
      execFileSync('java', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      const { stderr, message } = error as { stderr?: string; message: string };
      throw new Error(`The manifest merger failed:\n${stderr || message}`);
    }
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
