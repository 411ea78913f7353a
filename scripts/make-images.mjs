// Generates the app's bundled pictures into public/assets/imgs.
// Plain Node, no dependencies: shapes are described as signed distance
// functions, which gives cheap anti-aliased edges, and the PNG bytes are
// written by hand (zlib deflate + CRC32). Run: node scripts/make-images.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory
 * node is started in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'imgs');

/**
 * Colours must be written as '#rrggbb' or '#rrggbbaa': rgba() cuts the digits at fixed offsets, so
 * a short form such as '#fff' would yield NaN for blue.
 */
const TEAL = '#0f8b8d';
const BLUE = '#1d3557';
const LIGHT = '#f1faee';
const RED = '#e63946';
const WHITE = '#ffffff';
const STEEL = '#457b9d';
const MIST = '#a8dadc';
const TINT_TEAL = '#e3f2f1';
const TINT_BLUE = '#e1e8f0';
const TINT_RED = '#fde8ea';
const SOFT_LINE = '#c5d3e0';

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  // Entry n is the CRC of the single byte n, worked out bit by bit with the reflected CRC-32
  // polynomial, so crc32() can advance a whole byte per lookup.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final >>> 0 turns JavaScript's
 * signed XOR result back into an unsigned number; writeUInt32BE in chunk() throws on a negative
 * one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data. For the 13-byte IHDR, body is 17 bytes, out is 25 and the CRC goes in at
 * offset 21.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Returns whichever of left (a), up (b) and up-left (c) lies nearest to a + b - c. With 10, 20, 10
 * the estimate is 20, so b wins. Ties must resolve in the order a, b, c, because a decoder repeats
 * the same choice to undo the filter.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * The numbers are PNG's own filter types: 0 none, 1 left, 2 up, 3 average, 4 Paeth. They are
 * written into the stream, so they can't be renumbered.
 */
function predict(f, a, b, c) {
  if (f === 1) return a;
  if (f === 2) return b;
  if (f === 3) return (a + b) >> 1;
  if (f === 4) return paeth(a, b, c);
  return 0;
}

// Filters every row with `pick(y)`'s filter, or, when pick is null, with
// the filter of smallest absolute residual (the usual heuristic).
function filterRows(raw, stride, height, bpp, pick) {
  // Each output row is one byte longer than its input, to hold the filter type in front of the
  // data.
  const out = Buffer.alloc(height * (stride + 1));
  // PNG treats the row above the first one as all zeros.
  const zero = Buffer.alloc(stride);
  // One scratch row per filter, reused for each y; the winner is copied into out before the next
  // row overwrites it.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      // With a fixed pick the other filters are skipped, and the picked one wins because its
      // finite score beats Infinity.
      if (pick !== null && f !== pick) continue;
      const dst = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbour is bpp bytes back, which is the same channel of the previous pixel.
        // Prediction reads the unfiltered bytes, as a decoder will have them restored by then.
        const a = i >= bpp ? row[i - bpp] : 0;
        const c = i >= bpp ? up[i - bpp] : 0;
        const v = (row[i] - predict(f, a, up[i], c)) & 0xff;
        dst[i] = v;
        // Residuals wrap modulo 256, so they are scored as signed distances from zero: 3 costs 3,
        // and 253, which stands for -3, costs 3 as well.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

// The heuristic is not always the winner, so try it and every fixed
// filter and keep the smallest stream; images are small, this is cheap.
function compress(raw, stride, height, bpp) {
  // Six complete streams are built and compared by deflated length; on a tie the earlier one
  // stays.
  let best = null;
  for (const pick of [null, 0, 1, 2, 3, 4]) {
    const z = deflateSync(filterRows(raw, stride, height, bpp, pick), {
      level: 9,
      memLevel: 9,
    });
    if (!best || z.length < best.length) best = z;
  }
  return best;
}

/**
 * Takes straight RGBA bytes. If every alpha is 255 the channel is dropped and pixels shrink from 4
 * bytes to 3; a single translucent pixel keeps alpha for the whole image.
 */
function encodePNG(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * bpp);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += bpp) {
    raw[j] = rgba[i];
    raw[j + 1] = rgba[i + 1];
    raw[j + 2] = rgba[i + 2];
    if (!opaque) raw[j + 3] = rgba[i + 3];
  }
  // The last three bytes stay zero from alloc: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // truecolour / truecolour + alpha
  // The order is fixed by the format: signature, then IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', compress(raw, width * bpp, height, bpp)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------ colours

const colourCache = new Map();
/**
 * Turns a hex string into [r, g, b, a] with parts from 0 to 1; '#0f8b8d' becomes about [0.06,
 * 0.55, 0.55, 1]. Arrays pass through as they are, and parsed strings are cached, so callers share
 * the returned array and must not change it.
 */
function rgba(c) {
  if (Array.isArray(c)) return c;
  let v = colourCache.get(c);
  if (!v) {
    const h = c.slice(1);
    v = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
    v.push(h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1);
    colourCache.set(c, v);
  }
  return v;
}

/**
 * Replaces the alpha rather than multiplying it, and builds a new array so the cached colour stays
 * intact.
 */
function withAlpha(c, a) {
  const [r, g, b] = rgba(c);
  return [r, g, b, a];
}

/**
 * Blends all four parts, alpha included: t = 0 gives c1 and t = 1 gives c2.
 */
function mix(c1, c2, t) {
  const a = rgba(c1);
  const b = rgba(c2);
  return a.map((v, i) => v + (b[i] - v) * t);
}

// Linear gradient along (x0,y0)->(x1,y1); returns a per-pixel colour function.
function gradient(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  const a = rgba(from);
  const b = rgba(to);
  return (x, y) => {
    // Projects the pixel onto the gradient line and clamps, so the end colours continue beyond
    // both ends. In bg.png, which runs from y 0 to 640, y = 160 gives t = 0.25. The two end points
    // must differ, or this divides zero by zero.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
  };
}

// ------------------------------------------------------------- shapes
// A shape is { d(x, y) -> signed distance (negative inside), bb: [x0,y0,x1,y1] }.

const shape = (d, bb) => ({ d, bb });

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * hw and hh are half-sizes with the corner radius included, so r never makes the shape bigger.
 * With hw = hh = 45 and r = 16, a point 50 to the right of the centre gives qx = 21, and 21 - 16 =
 * 5 is its distance from the edge. An r equal to hh gives fully round ends.
 */
function rrect(cx, cy, hw, hh, r = 0) {
  return shape(
    (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [cx - hw, cy - hh, cx + hw, cy + hh],
  );
}

/**
 * Takes opposite corners, which must be ordered x0 <= x1 and y0 <= y1, since swapped ones would
 * give rrect() negative half-sizes.
 */
function box(x0, y0, x1, y1, r = 0) {
  return rrect((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);
}

/**
 * Distance to the nearest point of a segment. Clamping t to 0..1 makes points past an end measure
 * to that end, which is where the round caps of stroke() come from. A zero-length segment is
 * treated as a point instead of dividing by zero.
 */
function segDist(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  const l2 = ex * ex + ey * ey;
  const t = l2 ? Math.min(1, Math.max(0, (wx * ex + wy * ey) / l2)) : 0;
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/**
 * The pad must cover whatever the caller adds around its points, since fill() looks no further
 * than the box plus its own margin.
 */
function bbOf(pts, pad = 0) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [
    Math.min(...xs) - pad,
    Math.min(...ys) - pad,
    Math.max(...xs) + pad,
    Math.max(...ys) + pad,
  ];
}

// Open polyline stroked with round caps and joins.
function stroke(pts, w) {
  return shape(
    (x, y) => {
      // The nearest segment wins, so joints have no seams. A list of fewer than two points leaves
      // d at Infinity and draws nothing.
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) {
        d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
      }
      return d - w / 2;
    },
    bbOf(pts, w / 2),
  );
}

const seg = (ax, ay, bx, by, w) =>
  stroke(
    [
      [ax, ay],
      [bx, by],
    ],
    w,
  );

// Filled polygon; `round` grows it outwards with rounded corners.
function poly(pts, round = 0) {
  const n = pts.length;
  return shape(
    (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, which closes the polygon without repeating its
      // first point.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
        // Even-odd test: each edge crossed by a ray going right from the point flips inside. The
        // first condition holds just when the edge's ends lie on different sides of y, so yj - yi
        // can't be zero in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return (inside ? -d : d) - round;
    },
    bbOf(pts, round),
  );
}

// Points along an elliptical arc; angles in degrees, 90 points down (screen y).
function arc(cx, cy, rx, ry, a0, a1, n = 48) {
  // Gives n + 1 points, both ends included. The direction matters: 180 to 0 passes through 90 and
  // is the lower half, while 180 to 360 passes through 270 and is the upper half. arc(44, 36, 12,
  // 12, 180, 0) runs from (32, 36) through (44, 48) to (56, 36).
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/**
 * Samples a parametric heart curve, negating y because the curve points up and the screen down.
 * The samples are then measured, scaled to the wanted width and centred by their bounding box, so
 * (cx, cy) is the middle of the box. The raw curve is 32 wide, so a width of 128 scales it by 4.
 */
function heartPts(cx, cy, width, n = 120) {
  const raw = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    raw.push([
      16 * Math.sin(t) ** 3,
      -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
    ]);
  }
  const [x0, y0, x1, y1] = bbOf(raw);
  const s = width / (x1 - x0);
  return raw.map(([x, y]) => [cx + (x - (x0 + x1) / 2) * s, cy + (y - (y0 + y1) / 2) * s]);
}

const heart = (cx, cy, width) => poly(heartPts(cx, cy, width));

/**
 * arm and th are half-sizes: an arm of 26 spans 52 from tip to tip.
 */
function plus(cx, cy, arm, th, r = 0) {
  return union(rrect(cx, cy, arm, th, r), rrect(cx, cy, th, arm, r));
}

/**
 * Makes a band of width w centred on the shape's edge, half inside and half outside. circle(50,
 * 50, 38) outlined by 7 covers radii 34.5 to 41.5.
 */
function outline(s, w) {
  return shape(
    (x, y) => Math.abs(s.d(x, y)) - w / 2,
    [s.bb[0] - w, s.bb[1] - w, s.bb[2] + w, s.bb[3] + w],
  );
}

/**
 * The smallest distance wins, so a point inside any member is inside the union.
 */
function union(...ss) {
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of ss) d = Math.min(d, s.d(x, y));
      return d;
    },
    [
      Math.min(...ss.map((s) => s.bb[0])),
      Math.min(...ss.map((s) => s.bb[1])),
      Math.max(...ss.map((s) => s.bb[2])),
      Math.max(...ss.map((s) => s.bb[3])),
    ],
  );
}

/**
 * Negating the holes' distance swaps their inside and outside, and the maximum keeps what is in a
 * but in no hole. Holes can only remove area, so a's box still fits.
 */
function cut(a, ...holes) {
  const b = union(...holes);
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.bb);
}

/**
 * A point must be inside both shapes, so the box shrinks to the overlap of the two boxes.
 */
function clip(a, b) {
  return shape(
    (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  );
}

// Maps design space into pixels: p = t + s * R(rot) * (q - o).
function place(s, { tx = 0, ty = 0, scale = 1, rot = 0, ox = 0, oy = 0 } = {}) {
  // The point (ox, oy) lands on (tx, ty) and is the pivot of the rotation; positive angles turn
  // clockwise on screen. With just scale 0.48, the design centre (50, 50) lands on (24, 24), the
  // middle of a 48-pixel icon.
  const c = Math.cos((rot * Math.PI) / 180);
  const sn = Math.sin((rot * Math.PI) / 180);
  const fwd = ([qx, qy]) => [
    tx + scale * (c * (qx - ox) - sn * (qy - oy)),
    ty + scale * (sn * (qx - ox) + c * (qy - oy)),
  ];
  // All four corners are moved and then boxed again, because a rotated box reaches further than
  // two moved corners would show.
  const [x0, y0, x1, y1] = s.bb;
  return shape(
    (x, y) => {
      // Runs the mapping backwards, from pixel to design space, to ask the original shape.
      // Multiplying the result by scale turns it back into pixels; without that, edges would blur
      // or sharpen with the scale.
      const u = (x - tx) / scale;
      const v = (y - ty) / scale;
      return s.d(c * u + sn * v + ox, -sn * u + c * v + oy) * scale;
    },
    bbOf(
      [
        [x0, y0],
        [x1, y0],
        [x0, y1],
        [x1, y1],
      ].map(fwd),
    ),
  );
}

// ------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Straight, not premultiplied, RGBA from 0 to 1, row by row, starting fully transparent.
    // Floats keep many faint layers from piling up rounding errors before png() converts to bytes.
    this.px = new Float32Array(w * h * 4);
  }

  // feather > 1 softens the edge over that many pixels.
  fill(s, colour, { feather = 1, opacity = 1 } = {}) {
    // The soft edge reaches feather / 2 beyond the shape, so this margin is enough to avoid
    // cutting it off. The limits below then clip the area to the canvas, which lets drawings run
    // over its borders.
    const pad = feather + 1;
    const x0 = Math.max(0, Math.floor(s.bb[0] - pad));
    const y0 = Math.max(0, Math.floor(s.bb[1] - pad));
    const x1 = Math.min(this.w, Math.ceil(s.bb[2] + pad));
    const y1 = Math.min(this.h, Math.ceil(s.bb[3] + pad));
    // A plain colour is parsed once here. A function is asked per pixel with canvas coordinates,
    // so a gradient does not move or turn with a placed shape.
    const solid = typeof colour === 'function' ? null : rgba(colour);
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Coverage is one half exactly on the edge. With feather 1 it falls from 1 to 0 between
        // distances -0.5 and 0.5; with feather 6, between -3 and 3.
        const cov = Math.min(1, Math.max(0, 0.5 - s.d(cx, cy) / feather));
        if (cov <= 0) continue;
        const col = solid || colour(cx, cy);
        const a = col[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4;
        const da = px[i + 3];
        // Normal "over" blending. The checks above leave a > 0, so oa can't be zero in the
        // division below. On an opaque pixel, a = 0.35 gives oa = 0.35 + 0.65 = 1, so it stays
        // opaque.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          px[i + k] = (col[k] * a + px[i + k] * da * (1 - a)) / oa;
        }
        px[i + 3] = oa;
      }
    }
    return this;
  }

  /**
   * Paints [shape, colour, options] entries in list order, later ones on top. One transform
   * applies to the whole list, which lets a drawing be made in 100x100 units and used at any size.
   */
  layers(list, tf) {
    for (const [s, colour, opts] of list) this.fill(tf ? place(s, tf) : s, colour, opts);
    return this;
  }

  png() {
    // A new typed array is all zeros, so the pixels skipped below are left as transparent black.
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = Math.round(this.px[i + 3] * 255);
      out[i + 3] = a;
      // Fully transparent pixels get zero colour so they compress away.
      if (a === 0) continue;
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(this.px[i + k] * 255);
    }
    return encodePNG(this.w, this.h, out);
  }
}

const full = (c) => box(0, 0, c.w, c.h);

// -------------------------------------------------- reusable drawings
// Each returns layers in a 100x100 design space centred on (50, 50).

function stethoscope({ tube = BLUE, head = TEAL, inner = WHITE, w = 6 } = {}) {
  // The left tube comes down to the arc, round its lower half and up the right side. The arc's
  // lowest point, (44, 48), is where stem begins.
  const ears = [
    [29, 13],
    [32, 19],
    [32, 36],
    ...arc(44, 36, 12, 12, 180, 0, 24),
    [56, 19],
    [59, 13],
  ];
  const stem = [[44, 48], [44, 60], ...arc(58, 60, 14, 14, 180, 0, 24), [72, 52]];
  // The drawing is laid out around (51, 42), so each shape is shifted to bring that point to (50,
  // 50), as callers expect.
  return [
    [stroke(ears, w), tube],
    [circle(29, 12, w * 0.75), tube],
    [circle(59, 12, w * 0.75), tube],
    [stroke(stem, w), tube],
    [circle(72, 43, 11), head],
    [circle(72, 43, 5.5), inner],
  ].map(([s, c]) => [place(s, { tx: 50, ty: 50, ox: 51, oy: 42 }), c]);
}

/**
 * The shoulders are the top of a large circle, starting at y = 62 and cut flat at 88; the head
 * ends at 50, leaving a gap of 12.
 */
function personGlyph(colour) {
  return [
    [circle(50, 32, 18), colour],
    [clip(circle(50, 100, 38), box(0, 0, 100, 88)), colour],
  ];
}

/**
 * The beat sits near the middle and its width follows the line's length, with u as a tenth of it.
 * pulse(20, 52, 80, 18, 6) rises to (45.2, 39.4), dips to (51.2, 70) and is level again at x = 56.
 */
function pulse(x0, y, x1, amp, w) {
  const m = (x0 + x1) / 2;
  const u = (x1 - x0) / 10;
  return stroke(
    [
      [x0, y],
      [m - u * 1.6, y],
      [m - u * 0.8, y - amp * 0.7],
      [m + u * 0.2, y + amp],
      [m + u, y],
      [x1, y],
    ],
    w,
  );
}

// Heart with a knocked-out or contrasting cross: the product mark.
function mark(cx, cy, width, { body = TEAL, cross = WHITE } = {}) {
  // The cross is measured for a heart 128 wide and scales with it, its centre 4 units above the
  // heart's.
  const s = width / 128;
  return [
    [heart(cx, cy, width), body],
    [plus(cx, cy - 4 * s, 26 * s, 9 * s, 3 * s), cross],
  ];
}

// ------------------------------------------------------------ images

const images = {};

// Keys are paths below OUT and values are functions returning a finished Canvas, so nothing is
// drawn until the output loop calls them.
images['bg.png'] = () => {
  const c = new Canvas(360, 640);
  c.fill(full(c), gradient(0, 0, 0, 640, LIGHT, '#d9ecea'));
  // Faint cross pattern on a staggered grid.
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 7; col++) {
      // Odd rows shift by half a step. The grid deliberately overshoots: column 6 of an even row
      // is centred on the right border at x = 360, and fill() trims the outside half.
      const x = col * 60 + (row % 2 ? 30 : 0);
      const y = row * 60 + 20;
      c.fill(plus(x, y, 7, 2.2, 1), withAlpha(TEAL, 0.06));
    }
  }
  c.fill(circle(330, 70, 120), withAlpha(TEAL, 0.05));
  c.fill(circle(20, 600, 150), withAlpha(BLUE, 0.04));
  return c;
};

function logo({ light = false } = {}) {
  const c = new Canvas(400, 160);
  const line = light ? LIGHT : BLUE;
  const dot = light ? LIGHT : RED;
  if (light) {
    // Soft shadow keeps the white variant readable on pale backdrops too.
    const shadow = cut(heart(202, 84, 122), plus(200, 76, 27, 10.5, 3));
    // Painted before the heart, which then hides most of it; what shows is the offset of 2 right
    // and 4 down plus the soft rim.
    c.fill(shadow, withAlpha(BLUE, 0.3), { feather: 6 });
  }
  c.fill(pulse(30, 84, 138, 26, 6), line);
  c.fill(pulse(262, 84, 370, 26, 6), line);
  // The dots come after the lines to cover their outer ends: the left line starts at x = 30,
  // within the dot's span of 19 to 33.
  c.fill(circle(26, 84, 7), dot);
  c.fill(circle(374, 84, 7), dot);
  if (light) {
    // Same measures as mark() at this width, rounded (26 * 122 / 128 is about 25), but the cross
    // is a real hole that lets the backdrop through.
    c.fill(cut(heart(200, 80, 122), plus(200, 76, 25, 8.5, 3)), LIGHT);
  } else {
    c.layers(mark(200, 80, 122));
  }
  return c;
}

images['logo.png'] = () => logo();
images['translogo.png'] = () => logo({ light: true });

images['lang.png'] = () => {
  const c = new Canvas(48, 48);
  // Serves as both rim and mask: the horizontal bars run from 8 to 92 and are clipped to the disc,
  // so their ends follow its curve.
  const disc = circle(50, 50, 38);
  c.layers(
    [
      [outline(disc, 7), BLUE],
      [stroke(arc(50, 50, 16, 38, 0, 360, 64), 6), BLUE],
      [seg(50, 12, 50, 88, 6), BLUE],
      [clip(seg(8, 50, 92, 50, 6), disc), BLUE],
      [clip(seg(8, 31, 92, 31, 5), disc), BLUE],
      [clip(seg(8, 69, 92, 69, 5), disc), BLUE],
    ],
    { scale: 0.48 },
  );
  return c;
};

images['cam.png'] = () => {
  const c = new Canvas(48, 48);
  // The hole for the lens has radius 20 and the lens 13, which leaves a transparent ring of 7
  // units.
  const body = union(rrect(50, 56, 42, 28, 10), rrect(38, 28, 15, 9, 4));
  c.layers(
    [
      [cut(body, circle(50, 57, 20), circle(79, 42, 4)), BLUE],
      [circle(50, 57, 13), TEAL],
    ],
    { scale: 0.48 },
  );
  return c;
};

images['menu.png'] = () => {
  const c = new Canvas(48, 48);
  c.layers(
    [28, 50, 72].map((y) => [seg(18, y, 82, y, 10), BLUE]),
    { scale: 0.48 },
  );
  return c;
};

images['edit.png'] = () => {
  const c = new Canvas(48, 48);
  // Drawn lying flat with the tip at the left, then turned by -45 degrees so the tip points down
  // and left. Neighbouring parts overlap by a unit or more, so no gap shows between them.
  const pencil = [
    [
      poly(
        [
          [27, 42],
          [27, 58],
          [11, 50],
        ],
        1,
      ),
      '#f4d9b0',
    ],
    [
      poly(
        [
          [17, 46.9],
          [17, 53.1],
          [11, 50],
        ],
        0.8,
      ),
      BLUE,
    ],
    [box(26, 42, 70, 58, 1), TEAL],
    [box(30, 48.5, 70, 51.5), withAlpha(WHITE, 0.35)],
    [box(69, 42, 77, 58), STEEL],
    [box(75, 42, 90, 58, 4), RED],
  ];
  c.layers(
    pencil.map(([s, col]) => [place(s, { tx: 50, ty: 50, rot: -45, ox: 50, oy: 50 }), col]),
    { scale: 0.48 },
  );
  return c;
};

images['trans.png'] = () => {
  const c = new Canvas(48, 48);
  // The back card is cut by a copy of this card grown by 4 units on each side, which keeps a
  // transparent gap between the two.
  const front = rrect(68, 68, 24, 24, 7);
  c.layers(
    [
      // The back card shows an "A", the front one a CJK-like glyph.
      [cut(rrect(38, 38, 30, 30, 8), rrect(68, 68, 28, 28, 10)), BLUE],
      [
        stroke(
          [
            [17, 37],
            [28, 13],
            [39, 37],
          ],
          5.5,
        ),
        LIGHT,
      ],
      [seg(21.5, 29, 34.5, 29, 4.5), LIGHT],
      [front, TEAL],
      [seg(55, 60, 81, 60, 5), LIGHT],
      [seg(68, 51, 68, 57, 5), LIGHT],
      [seg(59, 65, 78, 85, 5), LIGHT],
      [seg(77, 65, 58, 85, 5), LIGHT],
    ],
    { scale: 0.48 },
  );
  return c;
};

images['person.png'] = () => {
  const c = new Canvas(128, 128);
  c.layers(personGlyph(TEAL), { scale: 1.28 });
  return c;
};

images['avatar.png'] = () => {
  const c = new Canvas(220, 220);
  const tone = mix('#dcefed', TEAL, 0.45);
  c.fill(full(c), '#dcefed');
  c.fill(circle(110, 88, 40), tone);
  // The shoulders run past the bottom of the canvas, where fill() trims them.
  c.fill(circle(110, 228, 86), tone);
  return c;
};

/**
 * Puts the design centre at the tile's centre, with 100 units spanning 92 pixels. tf is spread
 * last so a caller can override single settings, as com.png does with ox and oy to centre its
 * bubble.
 */
function tile(bg, layers, tf = {}) {
  const c = new Canvas(128, 128);
  c.fill(rrect(64, 64, 62, 62, 26), bg);
  c.layers(layers, { tx: 64, ty: 64, scale: 0.92, ox: 50, oy: 50, ...tf });
  return c;
}

images['doctor.png'] = () => tile(TINT_TEAL, [...stethoscope(), [plus(28, 70, 8, 3, 1), RED]]);

images['medical.png'] = () =>
  tile(TINT_BLUE, [
    [rrect(50, 62, 31, 24, 4), TEAL],
    [rrect(50, 32, 36, 9, 4), BLUE],
    [box(46, 41, 54, 48), withAlpha(BLUE, 0.25)],
    [circle(50, 64, 13), WHITE],
    [plus(50, 64, 8.5, 3, 1), RED],
  ]);

images['appoint.png'] = () => {
  const body = rrect(50, 56, 36, 34, 9);
  const cells = [];
  for (const [r, y] of [52, 64, 76].entries()) {
    for (const [k, x] of [32, 44, 56, 68].entries()) {
      // Row 1, column 2 is the highlighted day, the cell at (56, 64).
      const hot = r === 1 && k === 2;
      cells.push([rrect(x, y, 4.5, 4, 1.5), hot ? RED : SOFT_LINE]);
    }
  }
  return tile(TINT_RED, [
    [body, WHITE],
    [clip(body, box(0, 0, 100, 40)), TEAL],
    [seg(34, 16, 34, 30, 7), BLUE],
    [seg(66, 16, 66, 30, 7), BLUE],
    ...cells,
  ]);
};

images['recorder.png'] = () =>
  tile(TINT_TEAL, [
    [rrect(50, 54, 30, 38, 7), BLUE],
    [rrect(50, 58, 23, 29, 3), WHITE],
    [rrect(50, 19, 13, 7, 4), TEAL],
    [circle(50, 16, 2.5), BLUE],
    [plus(37, 42, 5, 2, 0.8), RED],
    [seg(47, 42, 66, 42, 4), TEAL],
    [seg(34, 54, 66, 54, 4), SOFT_LINE],
    [seg(34, 65, 66, 65, 4), SOFT_LINE],
    [seg(34, 76, 56, 76, 4), SOFT_LINE],
  ]);

images['vacc.png'] = () => {
  // Used twice: filled white under the liquid, then outlined above it so the rim stays crisp. The
  // liquid is clipped at x = 52 to look partly used.
  const barrel = rrect(46, 50, 20, 10, 3);
  const syringe = [
    [seg(5, 50, 22, 50, 2.4), '#5c677d'],
    [rrect(23, 50, 4, 5, 1.5), BLUE],
    [barrel, WHITE],
    [clip(rrect(46, 50, 18, 8, 2), box(0, 0, 52, 100)), TEAL],
    [seg(54, 50, 84, 50, 5), BLUE],
    [rrect(54, 50, 2.5, 8, 1), BLUE],
    [outline(barrel, 4), BLUE],
    ...[34, 42, 50, 58].map((x) => [seg(x, 41, x, 46, 2), BLUE]),
    [seg(67, 37, 67, 63, 5), BLUE],
    [seg(86, 40, 86, 60, 6), RED],
  ];
  return tile(
    TINT_BLUE,
    syringe.map(([s, col]) => [place(s, { tx: 50, ty: 50, rot: -45, ox: 46, oy: 50 }), col]),
  );
};

images['com.png'] = () => {
  // The tail overlaps the body, so both merge into one silhouette before the notch for the red dot
  // is cut, 4 units wider than the dot.
  const bubble = union(
    rrect(50, 42, 38, 27, 14),
    poly([
      [28, 60],
      [48, 62],
      [22, 84],
    ]),
  );
  return tile(
    TINT_RED,
    [
      [cut(bubble, circle(82, 18, 15)), TEAL],
      ...[33, 50, 67].map((x) => [circle(x, 42, 5), WHITE]),
      [circle(82, 18, 11), RED],
      [seg(82, 12, 82, 19, 3.4), WHITE],
      [circle(82, 24.5, 2), WHITE],
    ],
    { ox: 52, oy: 46 },
  );
};

images['my.png'] = () =>
  tile(TINT_TEAL, [
    [stroke(arc(50, 38, 14, 14, 180, 360, 32), 6), BLUE],
    [
      poly(
        [
          [26, 40],
          [74, 40],
          [80, 84],
          [20, 84],
        ],
        4,
      ),
      TEAL,
    ],
    [circle(36, 44, 2.6), BLUE],
    [circle(64, 44, 2.6), BLUE],
    [heart(50, 64, 26), WHITE],
  ]);

images['center.png'] = () => {
  // Here coordinates are plain pixels, with no transform. Painting goes from back to front, and
  // the buildings stand on the ground line at y = 104.
  const c = new Canvas(160, 120);
  c.fill(full(c), gradient(0, 0, 0, 104, TINT_TEAL, LIGHT));
  c.fill(box(0, 104, 160, 120), '#cfe6dc');
  // Trees either side.
  for (const x of [10, 150]) {
    c.fill(box(x - 1.5, 88, x + 1.5, 106), '#7a6a58');
    c.fill(circle(x, 84, 9), '#6fb8a0');
  }
  c.fill(box(18, 56, 40, 104), '#dbe7ee');
  c.fill(box(120, 56, 142, 104), '#dbe7ee');
  c.fill(box(40, 36, 120, 104), WHITE);
  c.fill(box(36, 30, 124, 38, 2), TEAL);
  c.fill(rrect(80, 18, 11, 11, 3), WHITE);
  c.fill(outline(rrect(80, 18, 11, 11, 3), 1.2), withAlpha(BLUE, 0.2));
  c.fill(plus(80, 18, 7.5, 2.6, 0.8), RED);
  for (const y of [48, 66]) {
    for (const x of [54, 80, 106]) c.fill(rrect(x, y, 7, 5.5, 1.5), MIST);
  }
  for (const x of [29, 131]) {
    for (const y of [68, 86]) c.fill(rrect(x, y, 5, 4.5, 1.2), MIST);
  }
  c.fill(box(69, 82, 91, 104, 2), TEAL);
  c.fill(box(79.4, 83, 80.6, 104), withAlpha(WHITE, 0.7));
  return c;
};

images['default.png'] = () => {
  const c = new Canvas(160, 160);
  const skin = '#f2c9a5';
  c.fill(full(c), TINT_BLUE);
  c.fill(rrect(80, 100, 10, 12, 4), '#e6b592');
  // The coat reaches down to y = 200 on a canvas 160 high, so its lower rounded corners are never
  // seen.
  c.fill(rrect(80, 152, 56, 48, 36), WHITE);
  c.fill(
    poly([
      [67, 104],
      [93, 104],
      [80, 130],
    ]),
    TEAL,
  );
  c.fill(
    stroke(
      [
        [64, 104],
        [72, 140],
      ],
      2,
    ),
    SOFT_LINE,
  );
  c.fill(
    stroke(
      [
        [96, 104],
        [88, 140],
      ],
      2,
    ),
    SOFT_LINE,
  );
  c.fill(circle(55, 68, 5), skin);
  c.fill(circle(105, 68, 5), skin);
  c.fill(circle(80, 66, 25), skin);
  // Hair is a circle slightly larger than the head, kept above y = 56, plus a tuft on each side.
  // It must follow the head to lie on top of it.
  c.fill(
    union(clip(circle(80, 62, 27), box(0, 0, 160, 56)), circle(60, 58, 7), circle(100, 58, 7)),
    '#2b2d42',
  );
  c.fill(circle(71, 68, 2.3), BLUE);
  c.fill(circle(89, 68, 2.3), BLUE);
  c.fill(stroke(arc(80, 73, 8, 6, 30, 150, 16), 2.2), '#b5654a');
  c.fill(
    stroke(
      [
        [66, 106],
        [61, 124],
        [64, 138],
        [72, 146],
      ],
      3.5,
    ),
    BLUE,
  );
  c.fill(
    stroke(
      [
        [94, 106],
        [100, 122],
        [102, 132],
      ],
      3.5,
    ),
    BLUE,
  );
  c.fill(circle(102, 137, 6.5), BLUE);
  c.fill(circle(102, 137, 3), MIST);
  c.fill(rrect(116, 130, 7, 7, 2), withAlpha(RED, 0.12));
  c.fill(plus(116, 130, 5, 1.8, 0.6), RED);
  return c;
};

images['back.png'] = () => {
  const c = new Canvas(720, 300);
  c.fill(full(c), gradient(0, 0, 720, 0, TEAL, BLUE));
  c.fill(circle(600, 150, 170), withAlpha(WHITE, 0.07));
  c.fill(circle(90, 270, 120), withAlpha(WHITE, 0.06));
  c.fill(circle(690, 10, 70), withAlpha(WHITE, 0.06));
  c.fill(pulse(0, 230, 430, 38, 4), withAlpha(WHITE, 0.35));
  for (const [x, y, arm, a] of [
    [70, 70, 18, 0.18],
    [200, 130, 10, 0.12],
    [330, 55, 14, 0.15],
    [400, 170, 8, 0.12],
    [250, 40, 6, 0.1],
  ]) {
    c.fill(plus(x, y, arm, arm / 3, arm / 8), withAlpha(WHITE, a));
  }
  // Magnifying glass over a doctor: finding a doctor.
  c.fill(circle(560, 135, 78), withAlpha(WHITE, 0.16));
  // The person goes between the pale lens and its ring, so the ring painted next stays unbroken.
  c.layers(personGlyph(withAlpha(LIGHT, 0.95)), {
    tx: 560,
    ty: 140,
    scale: 1.1,
    ox: 50,
    oy: 55,
  });
  c.fill(outline(circle(560, 135, 78), 14), LIGHT);
  // A light stroke 24 wide under a steel one 14 wide leaves a border of 5 pixels along the handle.
  c.fill(seg(617, 192, 668, 243, 24), LIGHT);
  c.fill(seg(622, 197, 668, 243, 14), STEEL);
  c.fill(rrect(480, 70, 16, 16, 4), RED);
  c.fill(plus(480, 70, 10, 3.4, 1), WHITE);
  return c;
};

images['all.png'] = () => {
  const c = new Canvas(720, 300);
  c.fill(full(c), gradient(0, 0, 0, 250, MIST, LIGHT));
  c.fill(circle(620, 70, 40), withAlpha(WHITE, 0.75));
  for (const [x, y, s] of [
    [140, 70, 1],
    [460, 50, 0.8],
  ]) {
    c.fill(
      union(
        circle(x, y, 22 * s),
        circle(x + 26 * s, y + 6 * s, 17 * s),
        circle(x - 26 * s, y + 8 * s, 15 * s),
        rrect(x, y + 14 * s, 40 * s, 9 * s, 9 * s),
      ),
      withAlpha(WHITE, 0.9),
    );
  }
  // The hills are huge circles centred below the canvas, so just their tops, from y = 210 and 200,
  // rise above the ground that is painted over them later.
  c.fill(circle(150, 470, 260), '#b9ddd2');
  c.fill(circle(590, 480, 280), '#a6d3c6');
  // Neighbouring buildings.
  for (const [x0, x1, top, col] of [
    [40, 120, 150, '#9fb7cc'],
    [130, 200, 120, '#7f9eb9'],
    [210, 270, 170, '#b3c7d8'],
    [450, 520, 140, '#7f9eb9'],
    [530, 600, 110, '#9fb7cc'],
    [610, 690, 160, '#b3c7d8'],
  ]) {
    c.fill(box(x0, top, x1, 250, 3), col);
    // Windows step across the facade and stop short of its edges. The building from x 40 to 120
    // with its top at 150 gets columns at 52, 70, 88, 106 and rows at 164, 186, 208, 230.
    for (let y = top + 14; y < 236; y += 22) {
      for (let x = x0 + 12; x < x1 - 10; x += 18) {
        c.fill(box(x, y, x + 8, y + 10, 1.5), withAlpha(WHITE, 0.6));
      }
    }
  }
  // The clinic itself.
  c.fill(box(290, 100, 430, 250), WHITE);
  c.fill(box(282, 92, 438, 106, 3), TEAL);
  c.fill(circle(360, 70, 22), WHITE);
  c.fill(outline(circle(360, 70, 22), 2), withAlpha(BLUE, 0.15));
  c.fill(plus(360, 70, 14, 5, 1.5), RED);
  for (const y of [122, 160]) {
    for (const x of [312, 348, 384]) c.fill(box(x, y, x + 24, y + 22, 3), MIST);
  }
  c.fill(box(342, 204, 378, 250, 3), TEAL);
  c.fill(box(359, 206, 361, 250), withAlpha(WHITE, 0.7));
  c.fill(box(0, 250, 720, 300), '#cfe6dc');
  c.fill(box(330, 250, 390, 300), '#e6efe9');
  for (const [x, r] of [
    [20, 16],
    [285, 14],
    [440, 14],
    [705, 18],
  ]) {
    // Sizes hang on r so the crown's bottom stays at y = 236. For r = 16 the crown spans 204 to
    // 236 and the trunk 222 to 254, tucked into the crown above and 4 pixels into the ground
    // below.
    c.fill(box(x - 2.5, 238 - r, x + 2.5, 254), '#7a6a58');
    c.fill(circle(x, 236 - r, r), '#2a9d8f');
  }
  return c;
};

// Clinic badges: each clinic gets its own colour and silhouette.
function badge(outer, colour, glyph) {
  // 100 design units fill the 96 pixels. The glyph is a list of layers painted over the outer
  // shape.
  const c = new Canvas(96, 96);
  c.layers([[outer, colour], ...glyph], { scale: 0.96 });
  return c;
}

const hexagon = (() => {
  const pts = [];
  for (let i = 0; i < 6; i++) {
    // Subtracting 90 degrees puts the first corner at the top, (50, 8); the rounding of 5 then
    // extends it to y = 3.
    const a = ((i * 60 - 90) * Math.PI) / 180;
    pts.push([50 + 42 * Math.cos(a), 50 + 42 * Math.sin(a)]);
  }
  return poly(pts, 5);
})();

images['clinic/101.png'] = () => badge(circle(50, 50, 46), TEAL, [[plus(50, 50, 24, 8, 3), WHITE]]);

images['clinic/102.png'] = () =>
  badge(rrect(50, 50, 45, 45, 16), BLUE, [
    [
      poly(
        [
          [30, 36],
          [50, 22],
          [70, 36],
        ],
        2,
      ),
      WHITE,
    ],
    [box(32, 36, 68, 78, 2), WHITE],
    ...[40, 54].flatMap((y) => [40, 55].map((x) => [box(x, y, x + 6, y + 7, 1), BLUE])),
    [box(46, 66, 54, 78, 1), RED],
  ]);

images['clinic/103.png'] = () =>
  badge(hexagon, RED, [
    [heart(50, 52, 44), WHITE],
    [plus(50, 49, 8, 2.8, 1), RED],
  ]);

images['clinic/104.png'] = () =>
  badge(
    place(rrect(50, 50, 32, 32, 10), {
      tx: 50,
      ty: 50,
      rot: 45,
      ox: 50,
      oy: 50,
    }),
    STEEL,
    [[pulse(20, 52, 80, 18, 6), WHITE]],
  );

images['clinic/105.png'] = () =>
  badge(
    poly(
      [
        [50, 6],
        [84, 17],
        [81, 54],
        [50, 90],
        [19, 54],
        [16, 17],
      ],
      4,
    ),
    '#6d597a',
    [[plus(50, 46, 18, 6, 2), WHITE]],
  );

images['clinic/122.png'] = () => {
  // The radius equals the half-height, so the ends are half circles.
  const pill = place(rrect(50, 50, 24, 10, 10), {
    tx: 50,
    ty: 50,
    rot: -45,
    ox: 50,
    oy: 50,
  });
  // Four discs form the petals and a middle one fills the space between them. The tint is clipped
  // by a half-plane box turned by the same angle about the same point, so its edge runs along the
  // pill's long axis.
  return badge(
    union(
      circle(30, 50, 21),
      circle(70, 50, 21),
      circle(50, 30, 21),
      circle(50, 70, 21),
      circle(50, 50, 26),
    ),
    '#e09a2d',
    [
      [pill, WHITE],
      [
        clip(
          pill,
          place(box(0, 0, 100, 50), {
            tx: 50,
            ty: 50,
            rot: -45,
            ox: 50,
            oy: 50,
          }),
        ),
        '#fde2c0',
      ],
    ],
  );
};

// ------------------------------------------------------------- output

mkdirSync(join(OUT, 'clinic'), { recursive: true });
// Drawing happens here, in the order of definition, and existing files are overwritten. If one
// picture throws, those before it are already written. The clinic folder has to exist first, as
// writeFileSync does not create folders.
for (const [name, draw] of Object.entries(images)) {
  const bytes = draw().png();
  writeFileSync(join(OUT, name), bytes);
  console.log(`${name.padEnd(18)} ${String(bytes.length).padStart(6)} bytes`);
}
