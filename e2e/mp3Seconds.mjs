// The length of an MP3 file in seconds, from its first frame's VBR header ("Xing" or "Info":
// the number of frames), or, without one, from its bit rate and the audio's size.
const BITRATES = {
  // [MPEG-1, MPEG-2/2.5] layer III, kbit/s by index
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export function mp3Seconds(bytes) {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]) + (bytes[5] & 0x10 ? 10 : 0);
  }
  while (at + 4 < bytes.length && !(bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0)) at++;
  const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (bytes[at + 1] >> 1) & 3;
  if (layer !== 1 || version === 1) throw new Error('not an MPEG layer III file');
  const sampleRate = SAMPLE_RATES[version][(bytes[at + 2] >> 2) & 3];
  const bitrate = BITRATES[version === 3 ? 1 : 2][bytes[at + 2] >> 4] * 1000;
  const mono = bytes[at + 3] >> 6 === 3;
  const samplesPerFrame = version === 3 ? 1152 : 576;
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const vbr = at + 4 + sideInfo;
  const tag = String.fromCharCode(...bytes.subarray(vbr, vbr + 4));
  if ((tag === 'Xing' || tag === 'Info') && bytes[vbr + 7] & 1) {
    const frames = ((bytes[vbr + 8] << 24) | (bytes[vbr + 9] << 16) | (bytes[vbr + 10] << 8) | bytes[vbr + 11]) >>> 0;
    return (frames * samplesPerFrame) / sampleRate;
  }
  return ((bytes.length - at) * 8) / bitrate;
}
