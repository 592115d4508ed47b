// What the picture scripts (scripts/draw-*.mjs) share: shapes on a unit grid, supersampled coverage and
// a minimal RGBA PNG writer.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** Sample points per pixel side; the pictures are antialiased by supersampling. */
export const SAMPLES = 4;

/** '#RRGGBB' → [r, g, b]. */
export const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// Shapes answer whether the point (x, y) lies on them.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
/** A ring between two angles in degrees, clockwise from 3 o'clock on a y-down grid. */
export const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const degrees = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const a = (degrees + 360) % 360;
  const inside = from <= to ? a >= from && a <= to : a >= from || a <= to;
  return inside && ring(cx, cy, r, w)(x, y);
};
/** A stroke of width w with round ends. */
export const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
/** A rectangle with corners rounded by r. */
export const rect =
  (rx, ry, w, h, r = 0) =>
  (x, y) => {
    const qx = Math.max(Math.abs(x - (rx + w / 2)) - (w / 2 - r), 0);
    const qy = Math.max(Math.abs(y - (ry + h / 2)) - (h / 2 - r), 0);
    return (
      Math.hypot(qx, qy) <= r && Math.abs(x - (rx + w / 2)) <= w / 2 && Math.abs(y - (ry + h / 2)) <= h / 2
    );
  };
/** A filled polygon through x, y pairs (even-odd rule). */
export const poly =
  (...points) =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [points[i], points[i + 1], points[j], points[j + 1]];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** Strokes of width w joining x, y pairs. */
export const polyline = (w, ...points) => {
  const parts = [];
  for (let i = 0; i + 3 < points.length; i += 2)
    parts.push(line(points[i], points[i + 1], points[i + 2], points[i + 3], w));
  return (x, y) => parts.some((part) => part(x, y));
};

/** A group draws its shapes and cuts its holes; groups are laid over one another. */
export const group = (add, cut = []) => ({ add, cut });
/** Whether (x, y) lies on a group's shapes outside that group's holes. */
export const inGroups = (groups) => (x, y) =>
  groups.some(({ add, cut }) => add.some((shape) => shape(x, y)) && !cut.some((shape) => shape(x, y)));

/** Share of pixel (px, py)'s sample points that lie on `shape`, on a grid of `scale` pixels a unit. */
export function coverage(px, py, scale, shape) {
  let hits = 0;
  for (let sx = 0; sx < SAMPLES; sx++)
    for (let sy = 0; sy < SAMPLES; sy++)
      if (shape((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) hits++;
  return hits / (SAMPLES * SAMPLES);
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A width × height RGBA picture; pixel(x, y) gives [r, g, b, a], each a whole 0–255. */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
