// Writes the catalogue of this build from the station list: the catalogue module the configuration
// is built from, and every picture and packaged page under public/downloaded_assets/.
// Run with `npm run catalogue`; the outputs are committed.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CatalogueData } from '../../src/config/catalogue-data';
import { archiveStartPath, assetRoot, errorPageMarker } from '../../src/config/item-ids';
import { assetMillis, hueOf, itemId } from './ids';
import { contactSheetPng, type SheetTile } from './contact-sheet';
import { appIconSvg, drawerHeaderSvg, splashSvg, stationTileSvg, tileColours, wideTileSvg, type Hsl } from './pictures';
import { svgToJpg, svgToPng } from './render';
import { stations, tileHyphenation } from './stations';
import { simStations, simTileFile } from '../../tests/e2e/fixtures/sim-stations';
import { simTilesDir } from './vite-sim-tiles-plugin';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
const appName = 'Velarion';
const gameTitle = 'Game';
const mailCardCaption = 'Contact Us!';
export const splashSize = { width: 1512, height: 2268 } as const;

function writeAsset(path: string, bytes: Buffer | string): void {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hyphenate(name: string): string {
  return name
    .split(' ')
    .map((word) => tileHyphenation.find((hyphenated) => hyphenated.replaceAll('\u00AD', '') === word) ?? word)
    .join(' ');
}

/** Every tile picture in dashboard order, for the contact sheet. */
const sheetTiles: SheetTile[] = [];

/** Tile number `index`'s colour from `tileColours`, which gives one per tile. */
function colourOfTile(colours: readonly Hsl[], index: number): Hsl {
  const colour = colours[index];
  if (colour === undefined) throw new Error(`No colour for tile ${index}`);
  return colour;
}

async function generate(): Promise<CatalogueData> {
  rmSync(join(publicDir, assetRoot), { recursive: true, force: true });

  const dashboard = itemId('dashboard', appName, 0);
  const splashImage = `${assetRoot}file_${assetMillis(dashboard.seconds, 'splash')}.jpg`;
  const drawerHeaderImage = `${assetRoot}file_${assetMillis(dashboard.seconds, 'drawer-header')}.png`;
  writeAsset(splashImage, await svgToJpg(splashSvg(appName, splashSize.width, splashSize.height), 80));
  writeAsset(drawerHeaderImage, await svgToPng(drawerHeaderSvg(appName)));

  // In dashboard order: the stations, then the game, then the contact card.
  const colours = tileColours([...stations.map((s) => s.name), gameTitle, mailCardCaption].map(hueOf));
  const gameColour = colourOfTile(colours, stations.length);
  const mailColour = colourOfTile(colours, stations.length + 1);
  const stationItems = [];
  for (const [index, station] of stations.entries()) {
    const { id, seconds } = itemId('radioplayer', station.name, index + 1);
    const tileImage = `${assetRoot}${id}/file_${assetMillis(seconds, station.name)}.png`;
    const picture = await svgToPng(stationTileSvg({ name: hyphenate(station.name), detail: station.detail, motif: station.motif, colour: colourOfTile(colours, index) }));
    writeAsset(tileImage, picture);
    sheetTiles.push({ picture, mime: 'image/png', span: 1 });
    stationItems.push({ id, title: station.name, streamUrl: station.streamUrl, tileImage });
  }

  const game = itemId('htmlarchive', gameTitle, stations.length + 1);
  const gameTile = `${assetRoot}${game.id}/file_${assetMillis(game.seconds, gameTitle)}.png`;
  const gamePicture = await svgToPng(wideTileSvg({ name: gameTitle, detail: 'Note Pairs, a memory game', motif: 'game', colour: gameColour }));
  writeAsset(gameTile, gamePicture);
  sheetTiles.push({ picture: gamePicture, mime: 'image/png', span: 2 });
  const linkedStation = stationItems[0];
  if (linkedStation === undefined) throw new Error('The game links to the first station, and there is none');
  // The archive's own error page is named after the marker the web page screen looks for.
  for (const page of ['index.html', 'how-to-play.html', `${errorPageMarker}.html`]) {
    const template = readFileSync(join(root, 'tools', 'catalogue', 'game', page), 'utf8');
    const html = template
      .replaceAll('{{ARCHIVE_ID}}', game.id)
      .replaceAll('{{STATION_ID}}', linkedStation.id)
      .replaceAll('{{STATION_NAME}}', escapeHtml(linkedStation.title));
    writeAsset(`${assetRoot}${game.id}/${page}`, html);
  }

  const mailCard = itemId('mailcard', mailCardCaption, stations.length + 2);
  const mailCardImage = `${assetRoot}${mailCard.id}/file_${assetMillis(mailCard.seconds, mailCardCaption)}.jpg`;
  const mailPicture = await svgToJpg(wideTileSvg({ name: mailCardCaption, detail: 'Write to us by e-mail', motif: 'mail', colour: mailColour }), 80);
  writeAsset(mailCardImage, mailPicture);
  sheetTiles.push({ picture: mailPicture, mime: 'image/jpeg', span: 2 });

  return {
    stations: stationItems,
    game: { id: game.id, title: gameTitle, startPath: archiveStartPath(game.id), tileImage: gameTile },
    dashboard: { id: dashboard.id },
    mailCard: { id: mailCard.id, tileImage: mailCardImage },
    splashImage,
    drawerHeaderImage,
  };
}

/** The web app manifest and its icons, so the app installs from the browser. */
async function writeWebAppManifest(): Promise<void> {
  const icons = [];
  for (const size of [192, 512]) {
    const src = `icons/icon-${size}.png`;
    writeAsset(src, await svgToPng(appIconSvg(size)));
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = { name: appName, short_name: appName, start_url: './', scope: './', display: 'standalone', orientation: 'any', background_color: '#303030', theme_color: '#0d57ad', icons };
  writeAsset('manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
}

/** The simulator catalogue's tiles: outside public/, so only the simulator builds carry them. */
async function writeSimTiles(): Promise<void> {
  rmSync(simTilesDir, { recursive: true, force: true });
  mkdirSync(simTilesDir, { recursive: true });
  const colours = tileColours(simStations.map((station) => hueOf(station.title)));
  for (const [index, station] of simStations.entries()) {
    const art = { name: station.title, detail: station.detail, motif: station.motif, colour: colourOfTile(colours, index) };
    writeFileSync(join(simTilesDir, simTileFile(station)), await svgToPng(stationTileSvg(art)));
  }
}

const catalogue = await generate();
await writeWebAppManifest();
await writeSimTiles();
writeFileSync(join(root, 'tools', 'catalogue', 'contact-sheet.png'), await contactSheetPng(sheetTiles));
const module = `// Generated by tools/catalogue/generate.ts from tools/catalogue/stations.ts. Do not edit; run \`npm run catalogue\`.
import type { CatalogueData } from './catalogue-data';

export const generatedCatalogue: CatalogueData = ${JSON.stringify(catalogue, null, 2)};
`;
writeFileSync(join(root, 'src', 'config', 'catalogue.generated.ts'), module);
console.log(`Catalogue: ${catalogue.stations.length} stations, assets under public/${assetRoot}`);
