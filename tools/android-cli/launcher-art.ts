// Writes the Android app's launcher icons and launch splash from the app's own artwork (the web app's
// icon and splash), over the Capacitor defaults that `cap add` put into android/app/src/main/res.
// Run by `npm run android:art`; the output is reproducible and committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appIconSvg, splashSvg } from '../catalogue/pictures';
import { svgToPng } from '../catalogue/render';

const res = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');
const appName = 'Velarion';
/** The size the splash picture is designed at; smaller ones are drawn from it by scaling. */
const splashDesign = { width: 1512, height: 2268 };
const iconBackground = '#0D57AD';
const splashGround = '#041d42';

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
const portraitSplash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

function write(path: string, bytes: Buffer | string): void {
  const file = join(res, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const nested = (svg: string, x: number, y: number, width: number, height: number) =>
  svg.replace(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="[\d.]+" height="[\d.]+"/, `<svg x="${x}" y="${y}" width="${width}" height="${height}"`);

/** The icon inside a circle, for launchers that ask for a round icon. */
function roundIconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs><clipPath id="round"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs><g clip-path="url(#round)">${nested(appIconSvg(size), 0, 0, size, size)}</g></svg>`;
}

/** The portrait splash scaled into `width` × `height`, cut to fill it. */
function portraitSplashSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${splashDesign.width} ${splashDesign.height}" preserveAspectRatio="xMidYMid slice">${nested(splashSvg(appName, splashDesign.width, splashDesign.height), 0, 0, splashDesign.width, splashDesign.height)}</svg>`;
}

/** Landscape and the fallback: the icon in the middle of the splash's dark ground. */
function iconSplashSvg(width: number, height: number): string {
  const side = Math.round(Math.min(width, height) / 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${splashGround}"/>${nested(appIconSvg(side), (width - side) / 2, (height - side) / 2, side, side)}</svg>`;
}

for (const [density, scale] of densities) {
  write(`mipmap-${density}/ic_launcher.png`, await svgToPng(appIconSvg(48 * scale)));
  write(`mipmap-${density}/ic_launcher_round.png`, await svgToPng(roundIconSvg(48 * scale)));
  // Adaptive icons: the whole picture as the 108 dp foreground; the launcher's mask shows its middle.
  write(`mipmap-${density}/ic_launcher_foreground.png`, await svgToPng(appIconSvg(108 * scale)));
  const [w, h] = portraitSplash[density];
  write(`drawable-port-${density}/splash.png`, await svgToPng(portraitSplashSvg(w, h)));
  write(`drawable-land-${density}/splash.png`, await svgToPng(iconSplashSvg(h, w)));
}
write('drawable/splash.png', await svgToPng(iconSplashSvg(480, 320)));
write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${iconBackground}</color>\n</resources>\n`,
);
console.log(`Android launcher icons and splash written under ${res}`);
