/**
 * A minimal WebM writer for one VP8 video track in one cluster: enough for the short demo video,
 * with a known duration so that players show its length and can seek.
 */

export interface EncodedFrame {
  /** Milliseconds from the start. */
  readonly time: number;
  readonly key: boolean;
  readonly data: Uint8Array;
}

/**
 * Frames are written in the order given, without sorting, and their times must lie within the
 * duration.
 */
export interface WebmVideo {
  readonly width: number;
  readonly height: number;
  /** Milliseconds. */
  readonly duration: number;
  readonly frames: readonly EncodedFrame[];
}

/** An EBML size: the shortest vint that holds it (all-ones is reserved for "unknown"). */
function size(value: number): Uint8Array {
  for (let length = 1; length <= 8; length += 1) {
    // Each byte of length adds seven value bits. One byte holds up to 126, as 127 would be all
    // ones; 127 therefore takes two bytes, 0x40 0x7f.
    if (value < 2 ** (7 * length) - 1) {
      const bytes = new Uint8Array(length);
      let rest = value;
      for (let index = length - 1; index >= 0; index -= 1) {
        // Remainder and division are used because JavaScript's bitwise operators cut numbers to 32
        // bits, while a size may be larger.
        bytes[index] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      // The position of the first set bit tells a reader the length: 0x80 for one byte, 0x40 for
      // two. The check above leaves that bit free.
      bytes[0]! |= 0x80 >> (length - 1);
      return bytes;
    }
  }
  throw new Error(`EBML size too large: ${value}`);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * IDs already carry their own length marker, so their bytes go out unchanged: 0x4286 becomes 42
 * 86. The size precedes the body, so children must be built before their parent.
 */
function element(id: number, ...payload: Uint8Array[]): Uint8Array {
  const idBytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) idBytes.unshift(rest % 256);
  const body = concat(payload);
  return concat([Uint8Array.from(idBytes), size(body.length), body]);
}

/**
 * Big-endian with no leading zero bytes: 1,000,000 becomes 0f 42 40. The length test makes zero
 * still produce one byte.
 */
function uint(id: number, value: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = value; bytes.length === 0 || rest > 0; rest = Math.floor(rest / 256))
    bytes.unshift(rest % 256);
  return element(id, Uint8Array.from(bytes));
}

function float(id: number, value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  // Without a third argument setFloat64 writes big-endian, the order EBML requires.
  new DataView(bytes.buffer).setFloat64(0, value);
  return element(id, bytes);
}

const text = (id: number, value: string) => element(id, new TextEncoder().encode(value));

function simpleBlock(frame: EncodedFrame): Uint8Array {
  const header = new Uint8Array(4);
  header[0] = 0x81; // track 1
  // A block's time is a signed 16-bit number, and setInt16 wraps silently instead of failing, so
  // times must stay below 32,768. A frame at 66.667 ms is stored as 67.
  new DataView(header.buffer).setInt16(1, Math.round(frame.time));
  header[3] = frame.key ? 0x80 : 0;
  return element(0xa3, header, frame.data);
}

export function writeWebm(video: WebmVideo): Uint8Array {
  // Keeps block times within their 16 bits: a duration of 32,767 ms passes, 32,768 does not.
  if (video.duration >= 32_768) throw new Error('one cluster holds at most 32 s');
  const header = element(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, video.duration),
    text(0x4d80, 'vestara'),
    text(0x5741, 'vestara'),
  );
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      text(0x86, 'V_VP8'),
      element(0xe0, uint(0xb0, video.width), uint(0xba, video.height)),
    ),
  );
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...video.frames.map(simpleBlock));
  return concat([header, element(0x18538067, info, tracks, cluster)]);
}
