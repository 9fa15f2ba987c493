// The stations of this build, in catalogue order: public broadcasters and listener-supported
// stations on their official stream hosts. Names as the stations call themselves.
export interface StationSource {
  readonly name: string;
  readonly streamUrl: string;
}

const bbcHls = (service: string): string =>
  `https://as-hls-ww-live.akamaized.net/pool_904/live/ww/${service}/${service}.isml/${service}-audio%3d96000.norewind.m3u8`;

export const stations: readonly StationSource[] = [
  { name: 'Groove Salad', streamUrl: 'https://ice1.somafm.com/groovesalad-128-mp3' },
  { name: 'Drone Zone', streamUrl: 'https://ice1.somafm.com/dronezone-128-mp3' },
  { name: 'Secret Agent', streamUrl: 'https://ice1.somafm.com/secretagent-128-mp3' },
  { name: 'Lush', streamUrl: 'https://ice1.somafm.com/lush-128-aac' },
  { name: 'Indie Pop Rocks!', streamUrl: 'https://ice1.somafm.com/indiepop-128-mp3' },
  { name: 'Deep Space One', streamUrl: 'https://ice1.somafm.com/deepspaceone-128-aac' },
  { name: 'Left Coast 70s', streamUrl: 'https://ice1.somafm.com/seventies-128-mp3' },
  { name: 'Underground 80s', streamUrl: 'https://ice1.somafm.com/u80s-128-mp3' },
  { name: 'Beat Blender', streamUrl: 'https://ice1.somafm.com/beatblender-128-mp3' },
  { name: 'Sonic Universe', streamUrl: 'https://ice1.somafm.com/sonicuniverse-128-mp3' },
  { name: 'Radio Paradise Main Mix', streamUrl: 'https://stream.radioparadise.com/aac-320' },
  { name: 'Radio Paradise Mellow Mix', streamUrl: 'https://stream.radioparadise.com/mellow-aac-320' },
  { name: 'Radio Paradise Rock Mix', streamUrl: 'https://stream.radioparadise.com/rock-aac-320' },
  { name: 'FIP', streamUrl: 'https://icecast.radiofrance.fr/fip-midfi.mp3' },
  { name: 'FIP Jazz', streamUrl: 'https://icecast.radiofrance.fr/fipjazz-midfi.mp3' },
  { name: 'FIP Rock', streamUrl: 'https://icecast.radiofrance.fr/fiprock-midfi.mp3' },
  { name: 'FIP Groove', streamUrl: 'https://icecast.radiofrance.fr/fipgroove-midfi.mp3' },
  { name: 'FIP Electro', streamUrl: 'https://icecast.radiofrance.fr/fipelectro-midfi.mp3' },
  { name: 'France Inter', streamUrl: 'https://icecast.radiofrance.fr/franceinter-midfi.mp3' },
  { name: 'France Culture', streamUrl: 'https://icecast.radiofrance.fr/franceculture-midfi.mp3' },
  { name: 'France Musique', streamUrl: 'https://icecast.radiofrance.fr/francemusique-hifi.aac' },
  { name: "Mouv'", streamUrl: 'https://icecast.radiofrance.fr/mouv-midfi.mp3' },
  { name: 'BBC Radio 1', streamUrl: bbcHls('bbc_radio_one') },
  { name: 'BBC Radio 3', streamUrl: bbcHls('bbc_radio_three') },
  { name: 'BBC Radio 4', streamUrl: bbcHls('bbc_radio_fourfm') },
  { name: 'BBC Radio 6 Music', streamUrl: bbcHls('bbc_6music') },
  { name: 'KEXP', streamUrl: 'https://kexp-mp3-128.streamguys1.com/kexp128.mp3' },
  { name: 'KCRW', streamUrl: 'https://kcrw.streamguys1.com/kcrw_192k_mp3_on_air' },
  { name: 'WFMU', streamUrl: 'https://stream0.wfmu.org/freeform-128k' },
  { name: 'WWOZ', streamUrl: 'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3' },
  { name: 'WQXR', streamUrl: 'https://stream.wqxr.org/wqxr' },
  { name: 'Jazz24', streamUrl: 'https://live.wostreaming.net/direct/ppm-jazz24mp3-ibc1' },
  { name: 'NPO Radio 1', streamUrl: 'https://icecast.omroep.nl/radio1-bb-mp3' },
  { name: 'NPO Radio 2', streamUrl: 'https://icecast.omroep.nl/radio2-bb-mp3' },
  { name: 'NPO 3FM', streamUrl: 'https://icecast.omroep.nl/3fm-bb-mp3' },
  { name: 'NPO Klassiek', streamUrl: 'https://icecast.omroep.nl/radio4-bb-mp3' },
  { name: 'Radio SRF 1', streamUrl: 'https://stream.srg-ssr.ch/m/drs1/mp3_128' },
  { name: 'Radio SRF 2 Kultur', streamUrl: 'https://stream.srg-ssr.ch/m/drs2/mp3_128' },
  { name: 'Radio SRF 3', streamUrl: 'https://stream.srg-ssr.ch/m/drs3/mp3_128' },
  { name: 'Radio Swiss Jazz', streamUrl: 'https://stream.srg-ssr.ch/m/rsj/aacp_96' },
  { name: 'Radio Swiss Classic', streamUrl: 'https://stream.srg-ssr.ch/m/rsc_de/aacp_96' },
  { name: 'Radio Swiss Pop', streamUrl: 'https://stream.srg-ssr.ch/m/rsp/mp3_128' },
  { name: 'Deutschlandfunk', streamUrl: 'https://st01.sslstream.dlf.de/dlf/01/128/mp3/stream.mp3' },
  { name: 'Deutschlandfunk Kultur', streamUrl: 'https://st02.sslstream.dlf.de/dlf/02/128/mp3/stream.mp3' },
  { name: 'Deutschlandfunk Nova', streamUrl: 'https://st03.sslstream.dlf.de/dlf/03/128/mp3/stream.mp3' },
  { name: '1LIVE', streamUrl: 'https://wdr-1live-live.icecast.wdr.de/wdr/1live/live/mp3/128/stream.mp3' },
  { name: 'WDR 3', streamUrl: 'https://wdr-wdr3-live.icecast.wdr.de/wdr/wdr3/live/mp3/256/stream.mp3' },
  { name: 'WDR COSMO', streamUrl: 'https://wdr-cosmo-live.icecast.wdr.de/wdr/cosmo/live/mp3/128/stream.mp3' },
  { name: 'FM4', streamUrl: 'https://orf-live.ors-shoutcast.at/fm4-q2a' },
  { name: 'Ö1', streamUrl: 'https://orf-live.ors-shoutcast.at/oe1-q2a' },
  { name: 'Sveriges Radio P2', streamUrl: 'https://http-live.sr.se/p2-mp3-192' },
  { name: 'Sveriges Radio P3', streamUrl: 'https://http-live.sr.se/p3-aac-320' },
];
