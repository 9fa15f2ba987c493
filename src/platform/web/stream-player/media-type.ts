/** The Media Source type for a stream's Content-Type, sniffing the first audio bytes when it is vague. */
export function mseTypeFor(contentType: string | null, firstBytes: Uint8Array): string | undefined {
  const type = (contentType ?? '').replace(/;.*$/s, '').trim().toLowerCase();
  if (type === 'audio/mpeg' || type === 'audio/mp3' || type === 'audio/mpeg3' || type === 'audio/x-mpeg') return 'audio/mpeg';
  if (type === 'audio/aac' || type === 'audio/aacp' || type === 'audio/x-aac' || type === 'audio/x-aacp') return 'audio/aac';
  if (type === '' || type === 'application/octet-stream' || type === 'audio/x-scpls' || type === 'binary/octet-stream') return sniff(firstBytes);
  return undefined;
}

/** MPEG audio and ADTS share the 12-bit sync word; ADTS has layer bits 00. */
function sniff(bytes: Uint8Array): string | undefined {
  for (let i = 0; i + 1 < Math.min(bytes.length, 4096); i++) {
    const next = bytes[i + 1] ?? 0;
    if (bytes[i] !== 0xff || (next & 0xf0) !== 0xf0) continue;
    return (next & 0x06) === 0 ? 'audio/aac' : 'audio/mpeg';
  }
  return undefined;
}
