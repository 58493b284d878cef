// A small baseline JPEG writer (8-bit, YCbCr 4:4:4, the standard tables of the JPEG specification's annex K),
// so the sample pictures are raster images as real photos are, without an image library.

/** Natural-order index of each zig-zag position. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22,
  15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row in natural order, like the DCT output, so one index serves both. The header
 * writes it in zig-zag order.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103,
  77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[i] is the number of codes of length i + 1, and values lists the symbols in code order. The
 * counts must add up to the number of values; for DC_LUMA both are 12.
 */
interface HuffmanSpec {
  bits: number[];
  values: number[];
}

/**
 * The high four bits of a symbol count the zeros skipped, the low four give the bit length of the
 * value that follows: 0x31 is three zeros, then a 1-bit value. 0x00 ends a block and 0xf0 stands
 * for sixteen zeros. Earlier symbols get shorter codes.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42,
  0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35,
  0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67,
  0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98,
  0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7,
  0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4,
  0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1,
  0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a,
  0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66,
  0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
  0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4,
  0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
/**
 * Bit lengths of a DC difference. Eleven is enough, as the DC term lies between -1024 and 1016 and
 * two of them differ by at most 2040.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

const DC_LUMA: HuffmanSpec = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: DC_VALUES };
const DC_CHROMA: HuffmanSpec = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: DC_VALUES };
const AC_LUMA: HuffmanSpec = { bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], values: AC_LUMA_VALUES };
const AC_CHROMA: HuffmanSpec = { bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], values: AC_CHROMA_VALUES };

/** Canonical codes: symbol -> [code, length]. */
function huffmanCodes(spec: HuffmanSpec): [number, number][] {
  const codes: [number, number][] = [];
  let code = 0;
  let k = 0;
  // Codes count up within a length and gain a zero bit when moving to the next. For DC_LUMA,
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.bits[length - 1]!; i++) codes[spec.values[k++]!] = [code++, length];
    code <<= 1;
  }
  return codes;
}

/**
 * Made once at load from the same specs the header writes out, so a decoder rebuilds exactly these
 * codes.
 */
const CODES = { dcLuma: huffmanCodes(DC_LUMA), dcChroma: huffmanCodes(DC_CHROMA), acLuma: huffmanCodes(AC_LUMA), acChroma: huffmanCodes(AC_CHROMA) };

/** The standard table scaled to a quality of 1-100, as libjpeg scales it. */
function scaledTable(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // A percentage: quality 25 gives 200, 50 gives 100, 75 gives 50, and 100 gives 0.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // At scale 50 an entry of 16 becomes 8. The floor of 1 prevents division by zero when
  // quantizing, and the cap of 255 fits the one-byte entries in the header.
  return table.map((t) => Math.min(255, Math.max(1, Math.floor((t * scale + 50) / 100))));
}

/**
 * Indexed as sample * 8 + frequency. The factor for frequency 0 is built in, so forwardDct has
 * only to halve each sum.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/** 2-D DCT-II of one 8 x 8 block (level-shifted samples in natural order), in place. */
function forwardDct(block: Float64Array, tmp: Float64Array) {
  // The transform splits into a pass over rows and one over columns, which needs 1,024 products
  // instead of 4,096. Results go to tmp because the row's samples are still being read. A flat
  // block of 10s ends with 80 in its first entry and zeros, up to rounding, elsewhere.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[x * 8 + u]!;
      tmp[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u]! * COS[y * 8 + v]!;
      block[v * 8 + u] = sum / 2;
    }
  }
}

/**
 * Packs codes of varying length into bytes, highest bit first. Between calls the buffer holds the
 * fewer than 8 bits that do not yet fill a byte.
 */
class BitWriter {
  private bytes: Buffer = Buffer.alloc(1 << 16);
  private length = 0;
  private buffer = 0;
  private count = 0;

  write(code: number, length: number) {
    // At most 7 waiting bits plus a 16-bit code make 23, which fits JavaScript's 32-bit shifts.
    // The mask drops any bits of code above the given length.
    this.buffer = (this.buffer << length) | (code & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      this.count -= 8;
      this.pushByte((this.buffer >> this.count) & 0xff);
    }
    this.buffer &= (1 << this.count) - 1;
  }

  private pushByte(byte: number) {
    // Asks for two free bytes because 0xFF takes a second one. Doubling keeps the number of copies
    // small.
    if (this.length + 2 > this.bytes.length) {
      const grown = Buffer.alloc(this.bytes.length * 2);
      this.bytes.copy(grown);
      this.bytes = grown;
    }
    this.bytes[this.length++] = byte;
    // A 0xFF in entropy-coded data is followed by a stuffed zero, so it cannot read as a marker.
    if (byte === 0xff) this.bytes[this.length++] = 0;
  }

  /** Pads the last byte with one-bits. */
  finish(): Buffer {
    // With 3 bits waiting it writes five ones. Going through write means a resulting 0xFF is
    // stuffed as well.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    // A view of the writer's own memory, not a copy, so nothing should be written after this call.
    return this.bytes.subarray(0, this.length);
  }
}

/**
 * Number of bits in the magnitude, whatever the sign: 0 gives 0, 1 gives 1, -5 gives 3 and 8 gives
 * 4.
 */
const category = (value: number) => {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
};

function writeValue(out: BitWriter, value: number, bits: number) {
  // Negative values are shifted so that their top bit is 0: in three bits 5 is 101 and -5 is 010.
  // Zero has no bits, as its length already says everything.
  if (bits > 0) out.write(value >= 0 ? value : value + (1 << bits) - 1, bits);
}

/**
 * Encodes RGB pixels (3 bytes a pixel, rows top to bottom) as a baseline JPEG file.
 * Same pixels and quality, same bytes.
 */
export function encodeJpeg(rgb: Uint8Array | Uint8ClampedArray, width: number, height: number, quality = 75): Buffer {
  // The upper limit comes from the 16-bit size fields of the header. A longer pixel array is
  // accepted and its tail ignored.
  if (width < 1 || height < 1 || width > 65535 || height > 65535 || rgb.length < width * height * 3) throw new Error('bad picture size');
  const quant = [scaledTable(LUMA_QUANT, quality), scaledTable(CHROMA_QUANT, quality)] as const;
  const out = new BitWriter();
  // Last quantized DC of each component. They carry over from block to block through the whole
  // picture.
  const predictors = [0, 0, 0];
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  const planes = [new Float32Array(width * height), new Float32Array(width * height), new Float32Array(width * height)] as const;
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3]!;
    const g = rgb[i * 3 + 1]!;
    const b = rgb[i * 3 + 2]!;
    // Luma is moved by 128 to centre it on zero; the two colour differences already are. White
    // gives about 127, 0, 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The three components alternate block by block, which must agree with the 1 x 1 sampling
      // (0x11) declared in the header.
      for (let c = 0; c < 3; c++) {
        const plane = planes[c]!;
        for (let y = 0; y < 8; y++) {
          // Edge blocks repeat the last row and column.
          const row = Math.min(by + y, height - 1) * width;
          // With width 20 the third block starts at 16, and its columns 20 to 23 repeat column 19.
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[row + Math.min(bx + x, width - 1)]!;
        }
        forwardDct(block, tmp);
        const table = quant[c === 0 ? 0 : 1];
        const dcCodes = c === 0 ? CODES.dcLuma : CODES.dcChroma;
        const acCodes = c === 0 ? CODES.acLuma : CODES.acChroma;
        const dc = Math.round(block[0]! / table[0]!);
        const diff = dc - predictors[c]!;
        // Keeps the quantized value, since that is what a decoder has to add the next difference
        // to.
        predictors[c] = dc;
        const dcBits = category(diff);
        out.write(dcCodes[dcBits]![0], dcCodes[dcBits]![1]);
        writeValue(out, diff, dcBits);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const index = ZIGZAG[k]!;
          const value = Math.round(block[index]! / table[index]!);
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of 15 at most, so 20 zeros become one 0xf0 and a run of 4.
          // Doing this only before a non-zero value avoids spelling out zeros at the end of a
          // block.
          while (run > 15) {
            out.write(acCodes[0xf0]![0], acCodes[0xf0]![1]);
            run -= 16;
          }
          const bits = category(value);
          // Four zeros before -5, which needs 3 bits, give symbol 0x43.
          const symbol = acCodes[(run << 4) | bits]!;
          out.write(symbol[0], symbol[1]);
          writeValue(out, value, bits);
          run = 0;
        }
        // One end-of-block code covers all trailing zeros. When the 64th coefficient is non-zero
        // the block is already full and the code must not be written.
        if (run > 0) out.write(acCodes[0x00]![0], acCodes[0x00]![1]);
      }
    }
  }
  const data = out.finish();

  // The length field counts its own two bytes but not the marker, so the 14-byte JFIF body is
  // stored as 16.
  const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const huffman = (tableClass: number, id: number, spec: HuffmanSpec) => [(tableClass << 4) | id, ...spec.bits, ...spec.values];
  // Tables must precede the scan that uses them. Quantization values go out in zig-zag order,
  // height comes before width, and the table numbers (0 for luma, 1 for both colour components)
  // must match the choices made in the block loop.
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => quant[0][i]!), 1, ...ZIGZAG.map((i) => quant[1][i]!)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...huffman(0, 0, DC_LUMA), ...huffman(1, 0, AC_LUMA), ...huffman(0, 1, DC_CHROMA), ...huffman(1, 1, AC_CHROMA)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(header), data, Buffer.from([0xff, 0xd9])]);
}
