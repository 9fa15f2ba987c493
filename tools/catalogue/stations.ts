// The stations of this build, in catalogue order: public broadcasters and listener-supported
// stations on their official stream hosts. Names as the stations call themselves; `motif` picks the
// tile's picture by genre (or broadcaster family) and `detail` is the tile's smaller second line.
import type { MotifName } from './motifs';

/**
 * One hand-written entry of the list below. The fields are required, so an entry without a motif
 * or a detail line fails the type check instead of giving a half-empty tile. `readonly` holds at
 * compile time only; the objects are not frozen.
 */
export interface StationSource {
  /**
   * Shown text and colour key at once: the tile test derives each colour pick from it with
   * `hueOf`, so a rename can recolour the tile and, through the two-back rule of `tileColours`,
   * tiles after it. A station tile gives it three lines of 352 px (392 less two margins of 20) at
   * 46 px, and `stationTileSvg` throws when it does not fit. Keep soft hyphens out of it, since an
   * invisible U+00AD makes a different string; break points belong in `tileHyphenation`.
   */
  readonly name: string;
  /**
   * Either a continuous MP3 or AAC stream or, for the BBC entries, an HLS playlist. No field
   * records which, so code that needs the format has to find it out from the address or the
   * response. All entries use https; a page served over https may have plain http audio upgraded
   * or blocked as mixed content.
   */
  readonly streamUrl: string;
  /**
   * Sets the pattern and the badge icon, not the colour, so stations that share a motif, such as
   * the jazz ones, can still get different grounds.
   */
  readonly motif: MotifName;
  /**
   * Gets two lines at 26 px and starts 14 px below the last line of the name. Even under a
   * three-line name it stays on the tile: the name ends at 478 + 3 × 52.44 = 635.32, and two
   * detail lines end at about 708.6 of 784. Plain text with a bare `&` is right here, because the
   * drawing code escapes it for XML.
   */
  readonly detail: string;
}

/**
 * The service id goes in three times, as folder, as `.isml` name and as the start of the playlist
 * name, so all three stay in step. It is inserted without encoding and must already be URL-safe.
 * Ids do not follow from the station names: Radio 4 is `bbc_radio_fourfm` and Radio 6 Music is
 * `bbc_6music`. This constant has to stay above `stations`, which calls it while the module loads;
 * below it, the import would throw.
 */
const bbcHls = (service: string): string =>
  `https://as-hls-ww-live.akamaized.net/pool_904/live/ww/${service}/${service}.isml/${service}-audio%3d96000.norewind.m3u8`;

/**
 * Order matters beyond display: `tileColours` looks at the two tiles before each one, so
 * inserting, moving or removing an entry can change the colours of those that follow. No two
 * entries share a name, though the type does not enforce that.
 */
export const stations: readonly StationSource[] = [
  { name: 'Groove Salad', streamUrl: 'https://ice1.somafm.com/groovesalad-128-mp3', motif: 'chill', detail: 'Downtempo' },
  { name: 'Drone Zone', streamUrl: 'https://ice1.somafm.com/dronezone-128-mp3', motif: 'ambient', detail: 'Ambient' },
  { name: 'Secret Agent', streamUrl: 'https://ice1.somafm.com/secretagent-128-mp3', motif: 'lounge', detail: 'Spy lounge' },
  { name: 'Lush', streamUrl: 'https://ice1.somafm.com/lush-128-aac', motif: 'chill', detail: 'Vocal chill' },
  { name: 'Indie Pop Rocks!', streamUrl: 'https://ice1.somafm.com/indiepop-128-mp3', motif: 'pop', detail: 'Indie pop' },
  { name: 'Deep Space One', streamUrl: 'https://ice1.somafm.com/deepspaceone-128-aac', motif: 'space', detail: 'Space ambient' },
  { name: 'Left Coast 70s', streamUrl: 'https://ice1.somafm.com/seventies-128-mp3', motif: 'groove', detail: '70s rock' },
  { name: 'Underground 80s', streamUrl: 'https://ice1.somafm.com/u80s-128-mp3', motif: 'eighties', detail: '80s new wave' },
  { name: 'Beat Blender', streamUrl: 'https://ice1.somafm.com/beatblender-128-mp3', motif: 'electronic', detail: 'Deep house' },
  { name: 'Sonic Universe', streamUrl: 'https://ice1.somafm.com/sonicuniverse-128-mp3', motif: 'jazz', detail: 'Modern jazz' },
  { name: 'Radio Paradise Main Mix', streamUrl: 'https://stream.radioparadise.com/aac-320', motif: 'paradise', detail: 'Eclectic' },
  { name: 'Radio Paradise Mellow Mix', streamUrl: 'https://stream.radioparadise.com/mellow-aac-320', motif: 'paradise', detail: 'Mellow' },
  { name: 'Radio Paradise Rock Mix', streamUrl: 'https://stream.radioparadise.com/rock-aac-320', motif: 'paradise', detail: 'Rock' },
  { name: 'FIP', streamUrl: 'https://icecast.radiofrance.fr/fip-midfi.mp3', motif: 'eclectic', detail: 'Eclectic · Paris' },
  { name: 'FIP Jazz', streamUrl: 'https://icecast.radiofrance.fr/fipjazz-midfi.mp3', motif: 'jazz', detail: 'Jazz · Paris' },
  { name: 'FIP Rock', streamUrl: 'https://icecast.radiofrance.fr/fiprock-midfi.mp3', motif: 'rock', detail: 'Rock · Paris' },
  { name: 'FIP Groove', streamUrl: 'https://icecast.radiofrance.fr/fipgroove-midfi.mp3', motif: 'groove', detail: 'Funk & soul · Paris' },
  { name: 'FIP Electro', streamUrl: 'https://icecast.radiofrance.fr/fipelectro-midfi.mp3', motif: 'electronic', detail: 'Electro · Paris' },
  { name: 'France Inter', streamUrl: 'https://icecast.radiofrance.fr/franceinter-midfi.mp3', motif: 'talk', detail: 'News & talk · Paris' },
  { name: 'France Culture', streamUrl: 'https://icecast.radiofrance.fr/franceculture-midfi.mp3', motif: 'culture', detail: 'Culture · Paris' },
  { name: 'France Musique', streamUrl: 'https://icecast.radiofrance.fr/francemusique-hifi.aac', motif: 'classical', detail: 'Classical · Paris' },
  { name: "Mouv'", streamUrl: 'https://icecast.radiofrance.fr/mouv-midfi.mp3', motif: 'hiphop', detail: 'Hip-hop · Paris' },
  { name: 'BBC Radio 1', streamUrl: bbcHls('bbc_radio_one'), motif: 'pop', detail: 'Pop · London' },
  { name: 'BBC Radio 3', streamUrl: bbcHls('bbc_radio_three'), motif: 'classical', detail: 'Classical · London' },
  { name: 'BBC Radio 4', streamUrl: bbcHls('bbc_radio_fourfm'), motif: 'talk', detail: 'News & talk · London' },
  { name: 'BBC Radio 6 Music', streamUrl: bbcHls('bbc_6music'), motif: 'alternative', detail: 'Alternative · London' },
  { name: 'KEXP', streamUrl: 'https://kexp-mp3-128.streamguys1.com/kexp128.mp3', motif: 'eclectic', detail: 'Eclectic · Seattle' },
  { name: 'KCRW', streamUrl: 'https://kcrw.streamguys1.com/kcrw_192k_mp3_on_air', motif: 'eclectic', detail: 'Eclectic · Santa Monica' },
  { name: 'WFMU', streamUrl: 'https://stream0.wfmu.org/freeform-128k', motif: 'eclectic', detail: 'Freeform · Jersey City' },
  { name: 'WWOZ', streamUrl: 'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3', motif: 'jazz', detail: 'Jazz · New Orleans' },
  { name: 'WQXR', streamUrl: 'https://stream.wqxr.org/wqxr', motif: 'classical', detail: 'Classical · New York' },
  { name: 'Jazz24', streamUrl: 'https://live.wostreaming.net/direct/ppm-jazz24mp3-ibc1', motif: 'jazz', detail: 'Jazz · Seattle' },
  { name: 'NPO Radio 1', streamUrl: 'https://icecast.omroep.nl/radio1-bb-mp3', motif: 'talk', detail: 'News · Hilversum' },
  { name: 'NPO Radio 2', streamUrl: 'https://icecast.omroep.nl/radio2-bb-mp3', motif: 'pop', detail: 'Pop · Hilversum' },
  { name: 'NPO 3FM', streamUrl: 'https://icecast.omroep.nl/3fm-bb-mp3', motif: 'rock', detail: 'Pop & rock · Hilversum' },
  { name: 'NPO Klassiek', streamUrl: 'https://icecast.omroep.nl/radio4-bb-mp3', motif: 'classical', detail: 'Classical · Hilversum' },
  { name: 'Radio SRF 1', streamUrl: 'https://stream.srg-ssr.ch/m/drs1/mp3_128', motif: 'talk', detail: 'News & talk · Zürich' },
  { name: 'Radio SRF 2 Kultur', streamUrl: 'https://stream.srg-ssr.ch/m/drs2/mp3_128', motif: 'culture', detail: 'Culture · Basel' },
  { name: 'Radio SRF 3', streamUrl: 'https://stream.srg-ssr.ch/m/drs3/mp3_128', motif: 'pop', detail: 'Pop · Zürich' },
  { name: 'Radio Swiss Jazz', streamUrl: 'https://stream.srg-ssr.ch/m/rsj/aacp_96', motif: 'jazz', detail: 'Jazz · Switzerland' },
  { name: 'Radio Swiss Classic', streamUrl: 'https://stream.srg-ssr.ch/m/rsc_de/aacp_96', motif: 'classical', detail: 'Classical · Switzerland' },
  { name: 'Radio Swiss Pop', streamUrl: 'https://stream.srg-ssr.ch/m/rsp/mp3_128', motif: 'pop', detail: 'Pop · Switzerland' },
  { name: 'Deutschlandfunk', streamUrl: 'https://st01.sslstream.dlf.de/dlf/01/128/mp3/stream.mp3', motif: 'talk', detail: 'News · Cologne' },
  { name: 'Deutschlandfunk Kultur', streamUrl: 'https://st02.sslstream.dlf.de/dlf/02/128/mp3/stream.mp3', motif: 'culture', detail: 'Culture · Berlin' },
  { name: 'Deutschlandfunk Nova', streamUrl: 'https://st03.sslstream.dlf.de/dlf/03/128/mp3/stream.mp3', motif: 'talk', detail: 'Talk & music · Cologne' },
  { name: '1LIVE', streamUrl: 'https://wdr-1live-live.icecast.wdr.de/wdr/1live/live/mp3/128/stream.mp3', motif: 'pop', detail: 'Pop · Cologne' },
  { name: 'WDR 3', streamUrl: 'https://wdr-wdr3-live.icecast.wdr.de/wdr/wdr3/live/mp3/256/stream.mp3', motif: 'classical', detail: 'Classical · Cologne' },
  { name: 'WDR COSMO', streamUrl: 'https://wdr-cosmo-live.icecast.wdr.de/wdr/cosmo/live/mp3/128/stream.mp3', motif: 'world', detail: 'World music · Cologne' },
  { name: 'FM4', streamUrl: 'https://orf-live.ors-shoutcast.at/fm4-q2a', motif: 'alternative', detail: 'Alternative · Vienna' },
  { name: 'Ö1', streamUrl: 'https://orf-live.ors-shoutcast.at/oe1-q2a', motif: 'culture', detail: 'Culture · Vienna' },
  { name: 'Sveriges Radio P2', streamUrl: 'https://http-live.sr.se/p2-mp3-192', motif: 'classical', detail: 'Classical · Stockholm' },
  { name: 'Sveriges Radio P3', streamUrl: 'https://http-live.sr.se/p3-aac-320', motif: 'pop', detail: 'Pop · Stockholm' },
];

/** Words too long for one line of a tile, with the soft hyphen (U+00AD) where they may break. */
export const tileHyphenation: readonly string[] = ['Deutschland\u00ADfunk'];
