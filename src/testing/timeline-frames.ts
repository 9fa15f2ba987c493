// The stream simulator numbers every frame of its live stations on one timeline; tests read the numbers back
// from what a player appended, to see audio repeated or left out.
import { aac, frameSerial, mp3, type FrameCodec } from '../../tools/stream-sim/audio-frames';
import { frameLengthAt } from '../platform/web/stream-player/audio-framing';

/** The timeline numbers of the frames in `bytes`, which must hold whole frames only, from its first byte. */
export function frameSerials(bytes: Uint8Array, codec: FrameCodec = mp3): number[] {
  const type = codec === aac ? 'audio/aac' : 'audio/mpeg';
  const serials: number[] = [];
  for (let at = 0; at < bytes.length; ) {
    const length = frameLengthAt(type, bytes, at);
    if (!length || at + length > bytes.length) throw new Error(`no whole frame at byte ${at} of ${bytes.length}`);
    serials.push(frameSerial(codec, bytes.subarray(at, at + length)));
    at += length;
  }
  return serials;
}
