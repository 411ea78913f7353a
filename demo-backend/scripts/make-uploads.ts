// Writes the demo's uploaded files (doctor photos, centre logos, the patient
// photo) as small palette PNGs into demo-backend/uploads/.
//   npx tsx demo-backend/scripts/make-uploads.ts
// File names come from the sample data, so the two cannot drift apart.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { accountSeeds } from '../src/data/accounts';
import { doctorSeeds } from '../src/data/doctors';
import { branchLogos } from '../src/data/organization';

/**
 * Red, green and blue as bytes from 0 to 255. The three numbers go straight into the palette,
 * where Buffer.from would keep only the low byte of a larger one.
 */
type Rgb = readonly [number, number, number];

/**
 * Width and height in pixels. The circle and the rounded square follow it, but the letter scale
 * and the arms of the cross are fixed pixel counts and would need adjusting with it.
 */
const SIZE = 96;
/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = resolve(__dirname, '..', 'uploads');

// 5x7 capitals, one text per row, "#" lit.
const FONT: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/**
 * Order matters: doctors and logos pick by list position and patients use index 5, so moving an
 * entry recolours existing pictures.
 */
const COLOURS: readonly Rgb[] = [
  [14, 188, 187],
  [52, 101, 164],
  [204, 102, 51],
  [117, 80, 123],
  [78, 154, 6],
  [193, 62, 98],
  [196, 160, 0],
  [46, 52, 54],
];

/** Pixels hold palette indexes: 0 transparent, 1 shape colour, 2 white. */
class Canvas {
  /**
   * Row by row, y * SIZE + x; a new array is all 0, so whatever is not painted stays transparent.
   */
  readonly pixels = new Uint8Array(SIZE * SIZE);

  /**
   * Points outside are dropped. Without the x test, x = 96 on row 0 would land on index 96, the
   * first pixel of row 1.
   */
  set(x: number, y: number, value: number): void {
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) this.pixels[y * SIZE + x] = value;
  }

  /**
   * Tests the centre of each pixel, hence the 0.5: centres 47.5 and 48.5 lie equally far from the
   * middle, 48, so shapes come out symmetric.
   */
  fill(test: (x: number, y: number) => boolean, value: number): void {
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if (test(x + 0.5, y + 0.5)) this.set(x, y, value);
  }

  /**
   * Draws over what is already there, centred both ways. Only capitals have a glyph; any other
   * character appears as an X.
   */
  text(letters: string, scale: number, value: number): void {
    const glyphs = [...letters].map((ch) => FONT[ch] ?? FONT.X);
    // Five cells a letter and one blank cell between letters. Two letters at scale 4 take 40 + 4 =
    // 44 pixels, so left is 26 and top is 34.
    const width = glyphs.length * 5 * scale + (glyphs.length - 1) * scale;
    let left = Math.round((SIZE - width) / 2);
    const top = Math.round((SIZE - 7 * scale) / 2);
    for (const glyph of glyphs) {
      glyph.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell !== '#') return;
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++)
              this.set(left + gx * scale + dx, top + gy * scale + dy, value);
        });
      });
      left += 6 * scale;
    }
  }
}

/**
 * One entry for each byte value, worked out bit by bit, lowest bit first. XOR yields signed 32-bit
 * numbers in JavaScript, so the last shift makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The result must be unsigned: writeUInt32BE throws on a negative number, which the bare XOR can
 * give.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(canvas: Canvas, colour: Rgb): Buffer {
  // Bytes 10 to 12 (compression, filter method, interlace) keep the 0 from alloc, the plain choice
  // for each.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette
  // Three entries in the order of the canvas values 0, 1 and 2; a new pixel value needs an entry
  // here.
  const palette = Buffer.from([255, 255, 255, ...colour, 255, 255, 255]);
  const alpha = Buffer.from([0]); // index 0 transparent, the rest opaque
  // Each row starts with a filter byte, so a row takes 97 bytes and the image 9312 before
  // compression.
  const rows = Buffer.alloc(SIZE * (SIZE + 1));
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE + 1)] = 0; // filter: none
    rows.set(canvas.pixels.subarray(y * SIZE, (y + 1) * SIZE), y * (SIZE + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "Dr. Khalid Al-Harbi" gives "KH": first name and family name, without "Al-". */
function initials(name: string): string {
  // An empty name gives an empty text and a single word counts twice: "Sara" gives "SS".
  const words = name.replace(/^Dr\.\s*/, '').split(/\s+/);
  const last = (words[words.length - 1] ?? '').replace(/^Al-/i, '');
  return `${words[0]?.[0] ?? ''}${last[0] ?? ''}`.toUpperCase();
}

/**
 * The disc is painted first, because the letters overwrite it.
 */
function portrait(letters: string, colour: Rgb): Buffer {
  const canvas = new Canvas();
  const r = SIZE / 2;
  canvas.fill((x, y) => (x - r) ** 2 + (y - r) ** 2 <= r * r, 1);
  canvas.text(letters, 4, 2);
  return png(canvas, colour);
}

/** A rounded square with a white cross: the network's centre mark. */
function logo(colour: Rgb): Buffer {
  const canvas = new Canvas();
  const inset = 6;
  const radius = 16;
  canvas.fill((x, y) => {
    // Clamping to 22..74 gives the nearest point of the inner square. Along the sides this leaves
    // straight edges; at a corner it leaves an arc: (6.5, 6.5) is 15.5 off both ways, 480.5 > 256,
    // so it stays transparent.
    const cx = Math.min(Math.max(x, inset + radius), SIZE - inset - radius);
    const cy = Math.min(Math.max(y, inset + radius), SIZE - inset - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  }, 1);
  const mid = SIZE / 2;
  canvas.fill(
    (x, y) =>
      (Math.abs(x - mid) <= 9 && Math.abs(y - mid) <= 28) ||
      (Math.abs(y - mid) <= 9 && Math.abs(x - mid) <= 28),
    2,
  );
  return png(canvas, colour);
}

mkdirSync(OUT, { recursive: true });
const files: [string, Buffer][] = [];
// The index also counts doctors without a picture, so giving one a picture later leaves the other
// colours alone.
doctorSeeds.forEach((doctor, i) => {
  if (doctor.DoctorPic)
    files.push([
      doctor.DoctorPic,
      portrait(initials(doctor.DoctorNameEn), COLOURS[i % COLOURS.length]),
    ]);
});
for (const account of accountSeeds) {
  if (account.photo)
    files.push([account.photo, portrait(initials(account.record.Patient_Name_En), COLOURS[5])]);
}
Object.values(branchLogos)
  .flat()
  .forEach((entry, i) => {
    if (entry.Con_Value) files.push([entry.Con_Value, logo(COLOURS[(i + 1) % COLOURS.length])]);
  });
// Existing files are overwritten, and if two entries share a name the later one wins.
for (const [name, content] of files) {
  writeFileSync(join(OUT, name), content);
  console.log(`${name} ${content.length} bytes`);
}
