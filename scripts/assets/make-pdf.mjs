// Writes "The Lighthouse Handbook", the sample document of the PDF reader:
// twelve A5 pages, each with a heading, a few lines of text and a small
// vector figure. Only the standard Helvetica fonts are used, nothing is
// embedded and nothing is compressed, so the output is byte-for-byte stable.
//
//   node make-pdf.mjs out.pdf
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

const out = process.argv[2];
if (!out) {
  console.error('usage: node make-pdf.mjs out.pdf');
  process.exit(2);
}

const W = 420; // A5 in points
const H = 595;
const TITLE = 'The Lighthouse Handbook';

/**
 * The two-decimal form also keeps tiny floating-point results out of exponent notation, which PDF
 * numbers do not allow: 6.7e-15 comes out as 0.00.
 */
const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
/**
 * Backslashes and parentheses are handled in one pass, so a backslash added here is not escaped
 * again; "a(b" becomes "a\(b".
 */
const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * The point (x, y) is the left end of the baseline, and the colour is whatever fill was set last.
 * The font must be F1 or F2, the only names in each page's /Resources.
 */
function text(x, y, size, str, font = 'F1') {
  if (!/^[\x20-\x7e]*$/.test(str)) throw new Error(`non-ASCII text: ${str}`);
  return `BT /${font} ${size} Tf ${f(x)} ${f(y)} Td (${esc(str)}) Tj ET`;
}

const rgb = (r, g, b) => `${f(r)} ${f(g)} ${f(b)}`;
/**
 * Returns an operator, not a painted shape: the colour stays in force for every later fill or text
 * until another rg, so its place in the operator list matters. The stroke colour is separate
 * state.
 */
const fill = (c) => `${c} rg`;
const stroke = (c) => `${c} RG`;

const SEA = rgb(0.13, 0.36, 0.52);
const NIGHT = rgb(0.12, 0.12, 0.25);
const RED = rgb(0.78, 0.2, 0.18);
const LAMP = rgb(0.98, 0.8, 0.3);
const SAND = rgb(0.91, 0.82, 0.62);
const GREY = rgb(0.55, 0.57, 0.6);

/**
 * The h operator closes the outline, so callers do not repeat the first point. With op 'B' the
 * shape is filled and then outlined in the current stroke colour and line width.
 */
function poly(points, op = 'f') {
  const [first, ...rest] = points;
  return `${f(first[0])} ${f(first[1])} m ${rest.map(([x, y]) => `${f(x)} ${f(y)} l`).join(' ')} h ${op}`;
}

/**
 * (x, y) is the lower left corner, because PDF's y axis points up.
 */
const rect = (x, y, w, h, op = 'f') => `${f(x)} ${f(y)} ${f(w)} ${f(h)} re ${op}`;

// Arc from angle a0 to a1 (degrees, counter-clockwise) as cubic Beziers,
// at most a quarter turn per segment. Starts with a moveto when `move`,
// otherwise with a line from the current point.
function arc(cx, cy, r, a0, a1, move = true) {
  const parts = [];
  // A span of 0 to 120 gives two steps of 60 degrees and a full circle gives four of 90. The
  // minimum of 1 keeps an empty span from dividing by zero.
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / steps) * (Math.PI / 180);
  let a = a0 * (Math.PI / 180);
  // Handle length as a fraction of the radius, about 0.5523 for a quarter turn.
  const k = (4 / 3) * Math.tan(step / 4);
  parts.push(`${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))} ${move ? 'm' : 'l'}`);
  for (let i = 0; i < steps; i += 1) {
    const b = a + step;
    // p1 and p2 lie on the tangents at the two ends of the segment, so neighbouring segments join
    // without a corner.
    const p1 = [cx + r * (Math.cos(a) - k * Math.sin(a)), cy + r * (Math.sin(a) + k * Math.cos(a))];
    const p2 = [cx + r * (Math.cos(b) + k * Math.sin(b)), cy + r * (Math.sin(b) - k * Math.cos(b))];
    const p3 = [cx + r * Math.cos(b), cy + r * Math.sin(b)];
    parts.push(`${[...p1, ...p2, ...p3].map(f).join(' ')} c`);
    a = b;
  }
  return parts.join(' ');
}

const circle = (cx, cy, r, op = 'f') => `${arc(cx, cy, r, 0, 360)} h ${op}`;
/**
 * Draws a circle of radius rx about the origin under a matrix that squashes y by ry / rx and moves
 * the centre to (cx, cy). Painting happens before Q, so an outline is squashed too and gets
 * thinner at the top and bottom. Q then restores the old coordinates for what follows.
 */
const ellipse = (cx, cy, rx, ry, op = 'f') => `q 1 0 0 ${f(ry / rx)} ${f(cx)} ${f(cy)} cm ${circle(0, 0, rx, op)} Q`;

// Figures live in the box x 60..360, y 80..330.
const figures = [
  function lighthouse() {
    const tower = [
      [175, 110],
      [245, 110],
      [230, 260],
      [190, 260],
    ];
    const band = (y0, y1) => {
      // Half the tower's width at height y, following its sloping sides: 35 at y = 110 and 20 at y
      // = 260. The band from 140 to 165 is thus 64 wide at its foot and 59 at its top. Changing
      // the tower's corners means changing this formula.
      const at = (y) => 35 - ((y - 110) / 150) * 15;
      return poly([
        [210 - at(y0), y0],
        [210 + at(y0), y0],
        [210 + at(y1), y1],
        [210 - at(y1), y1],
      ]);
    };
    // Later shapes cover earlier ones, so the sea and rock come before the tower, and the tower
    // before its bands.
    return [
      fill(SEA),
      rect(60, 80, 300, 35),
      fill(GREY),
      ellipse(210, 112, 70, 12),
      fill(rgb(1, 1, 1)),
      stroke(NIGHT),
      '1.5 w',
      poly(tower, 'B'),
      fill(RED),
      band(140, 165),
      band(195, 220),
      fill(NIGHT),
      rect(182, 260, 56, 8),
      fill(LAMP),
      rect(192, 268, 36, 28),
      fill(RED),
      poly([
        [186, 296],
        [234, 296],
        [210, 318],
      ]),
      fill(rgb(1, 0.93, 0.6)),
      poly([
        [228, 286],
        [355, 310],
        [355, 262],
      ]),
    ];
  },
  function towerHeights() {
    const heights = [62, 110, 84, 150, 128, 96];
    const ops = [stroke(NIGHT), '1 w', '70 90 m 350 90 l S'];
    heights.forEach((h, i) => {
      ops.push(fill(i % 2 ? SEA : RED), rect(80 + i * 45, 90, 30, h));
    });
    return ops;
  },
  function lightRange() {
    const ops = ['1.2 w'];
    // Largest radius first; in the other order each bigger disc would hide the smaller ones.
    [110, 85, 60, 35].forEach((r, i) => {
      ops.push(fill(rgb(0.85 - i * 0.12, 0.9 - i * 0.08, 1)), stroke(SEA), circle(210, 205, r, 'B'));
    });
    return [...ops, fill(LAMP), circle(210, 205, 10)];
  },
  function tides() {
    const pts = [];
    // 4π over 300 points of width makes two full waves, with y between 145 and 255.
    for (let x = 60; x <= 360; x += 5) pts.push([x, 200 + 55 * Math.sin(((x - 60) / 300) * 4 * Math.PI)]);
    // Built by hand instead of with poly, whose h would draw a line from the last point back to
    // the first.
    const line = `${f(pts[0][0])} ${f(pts[0][1])} m ${pts
      .slice(1)
      .map(([x, y]) => `${f(x)} ${f(y)} l`)
      .join(' ')}`;
    return [stroke(GREY), '0.5 w', '60 200 m 360 200 l S', stroke(SEA), '2.5 w', `${line} S`];
  },
  function keepersDay() {
    const slices = [
      [0, 120, NIGHT],
      [120, 200, LAMP],
      [200, 290, SEA],
      [290, 360, SAND],
    ];
    // Each slice moves to the centre, and passing false makes the arc begin with a line to the
    // rim; h then closes the wedge. The slices share their end angles and run from 0 to 360, so no
    // gap is left.
    return slices.flatMap(([a0, a1, c]) => [fill(c), `210 205 m ${arc(210, 205, 110, a0, a1, false)} h f`]);
  },
  function signalCodes() {
    const ops = [];
    for (let row = 0; row < 5; row += 1) {
      for (let col = 0; col < 8; col += 1) {
        // Red wins first, on columns 0 and 4 of the bottom row and shifting from row to row; the
        // remaining squares alternate by the parity of row + col.
        ops.push(fill((row * 3 + col) % 4 === 0 ? RED : (row + col) % 2 ? SEA : SAND));
        ops.push(rect(75 + col * 35, 100 + row * 45, 28, 36));
      }
    }
    return ops;
  },
  function theBeam() {
    return [
      fill(NIGHT),
      rect(60, 80, 300, 250),
      fill(rgb(1, 0.95, 0.7)),
      poly([
        [100, 205],
        [360, 290],
        [360, 120],
      ]),
      fill(LAMP),
      circle(100, 205, 18),
    ];
  },
  function nightSky() {
    const pts = [];
    for (let i = 0; i < 10; i += 1) {
      // Starts straight up and turns 36 degrees per point. Alternating radii of 110 and 45 give a
      // five-pointed star.
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 45 : 110;
      pts.push([210 + r * Math.cos(a), 205 + r * Math.sin(a)]);
    }
    return [fill(NIGHT), rect(60, 80, 300, 250), fill(LAMP), poly(pts)];
  },
  function spiralStairs() {
    const ops = [fill(GREY)];
    for (let i = 0; i < 8; i += 1) ops.push(rect(70 + i * 35, 90, 35, 28 + i * 28));
    return [...ops, stroke(NIGHT), '1 w', '70 90 m 350 90 l S'];
  },
  function theLens() {
    const ops = ['1.5 w', stroke(SEA)];
    for (let i = 0; i < 5; i += 1) ops.push(fill(rgb(0.9, 0.95 - i * 0.05, 1)), ellipse(210, 205, 130 - i * 24, 60 - i * 10, 'B'));
    return ops;
  },
  function visitors() {
    const values = [40, 55, 50, 80, 120, 150, 140, 190, 210, 235];
    const pts = values.map((v, i) => [70 + i * 31, 90 + v]);
    const ops = [stroke(GREY), '1 w', '70 90 m 70 330 l 350 90 m 70 90 l S'];
    // Only the first point is a moveto; the path stays open, and the dots are added afterwards so
    // that they sit on top of the line.
    ops.push(stroke(RED), '2 w', `${pts.map(([x, y], i) => `${f(x)} ${f(y)} ${i ? 'l' : 'm'}`).join(' ')} S`);
    for (const [x, y] of pts) ops.push(fill(RED), circle(x, y, 3.5));
    return ops;
  },
  function harbour() {
    return [
      fill(SEA),
      rect(60, 80, 300, 70),
      fill(RED),
      poly([
        [120, 150],
        [300, 150],
        [275, 115],
        [145, 115],
      ]),
      stroke(NIGHT),
      '3 w',
      '210 150 m 210 300 l S',
      '1 w',
      fill(SAND),
      poly([
        [214, 160],
        [214, 295],
        [290, 165],
      ], 'B'),
      poly([
        [206, 175],
        [206, 280],
        [150, 180],
      ], 'B'),
    ];
  },
];

/**
 * Entry i is paired with figures[i] by position, so both lists must be reordered or extended
 * together; a page without a figure makes pageContent throw. Each string is printed as one line
 * without wrapping and must be printable ASCII, or text() throws.
 */
const pages = [
  ['Welcome aboard', ['This handbook walks through the life of a lighthouse,', 'from the lamp at the top to the rocks at its foot.', 'Turn the pages at your own pace.']],
  ['Tall towers', ['Towers are built tall so the light clears the curve', 'of the sea. The bars compare six famous towers.', 'Taller towers are seen from farther away.']],
  ['How far the light reaches', ['Each ring marks a distance at which a ship can', 'still see the lamp on a clear night.', 'Haze and rain pull the rings closer in.']],
  ['Tides', ['Twice a day the sea rises and falls.', 'Keepers write the tide times into the log book', 'so that boats can land safely.']],
  ["A keeper's day", ['Night watch, polishing the lens, mending and rest:', 'the circle shows how a keeper shares the hours.', 'The lamp never goes unwatched.']],
  ['Signal codes', ['Flags and lamps spell short messages.', 'Each square stands for one signal in the code book.', 'Red squares are the urgent ones.']],
  ['The beam', ['A lens gathers the glow of the lamp into one beam.', 'As the lens turns, the beam sweeps across the water', 'and sailors count the flashes.']],
  ['Reading the stars', ['Before lighthouses, sailors steered by the stars.', 'Many still learn the bright ones by heart,', 'in case the instruments fail.']],
  ['The spiral stairs', ['A tall tower can hold more than two hundred steps.', 'Keepers climb them many times each night', 'carrying oil, tools and tea.']],
  ['The lens', ['Rings of glass, each a little smaller than the last,', 'bend the light into a flat, strong beam.', 'The rings keep the lens thin and light.']],
  ['Visitors', ['Many old lighthouses are open to visitors today.', 'The line shows visitors per year at one station', 'since its doors first opened.']],
  ['Safe harbour', ['The last page belongs to the ships the lights protect.', 'Every safe arrival is the reason the lamp is lit.', 'Thank you for reading.']],
];

function pageContent(n) {
  const [subtitle, lines] = pages[n - 1];
  // Operators run in list order, so each fill precedes the text it colours. Three body lines land
  // at y = 462, 446 and 430, above the figure box. The q and Q around the figure keep its colours
  // and line width from leaking into the footer.
  const ops = [
    fill(GREY),
    text(40, 560, 9, TITLE),
    text(W - 60, 560, 9, `${n} / ${pages.length}`),
    stroke(GREY),
    '0.5 w',
    `40 552 m ${W - 40} 552 l S`,
    fill(NIGHT),
    text(40, 515, 24, `Page ${n}`, 'F2'),
    fill(SEA),
    text(40, 492, 14, subtitle, 'F2'),
    fill(rgb(0.15, 0.15, 0.15)),
    ...lines.map((line, i) => text(40, 462 - i * 16, 11, line)),
    'q',
    ...figures[n - 1](),
    'Q',
    fill(GREY),
    text(40, 40, 8, `${TITLE} - page ${n}`),
  ];
  // The final newline puts endstream on a line of its own, and it is counted in the stream's
  // /Length.
  return `${ops.join('\n')}\n`;
}

// Object numbers: 1 catalog, 2 page tree, 3-4 fonts, 5 info, then a page
// object and its content stream for every page.
const objects = [];
/**
 * Page 1 is object 6 with its content in 7; page 12 is 28 with its content in 29. Slot 0 of
 * objects stays empty, matching the free entry that opens the xref table.
 */
const pageIds = pages.map((_, i) => 6 + i * 2);
objects[1] = '<< /Type /Catalog /Pages 2 0 R /PageMode /UseNone >>';
objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
objects[5] = `<< /Title (${TITLE}) /Author (Corvinelle) /Subject (Sample handbook) /Producer (make-pdf.mjs) >>`;
pages.forEach((_, i) => {
  const pageId = pageIds[i];
  const content = pageContent(i + 1);
  objects[pageId] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${W} ${H}] ` +
    `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
  // The length is taken in latin1, the same encoding the object is later written in; the two must
  // agree for /Length to be right.
  objects[pageId + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
});

/**
 * The four bytes above 127 in the comment line mark the file as binary for transfer tools. Written
 * as latin1 they take one byte each, so the first object starts at offset 15.
 */
const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
let offset = chunks[0].length;
const offsets = [];
// Every number from 1 up must be filled in objects, as a hole would be written out as the word
// undefined.
for (let id = 1; id < objects.length; id += 1) {
  const chunk = Buffer.from(`${id} 0 obj\n${objects[id]}\nendobj\n`, 'latin1');
  // Recorded before the chunk's length is added, so it points at the object's first byte.
  offsets[id] = offset;
  offset += chunk.length;
  chunks.push(chunk);
}
const xref = [`xref\n0 ${objects.length}\n`, '0000000000 65535 f \n'];
// Each entry must be exactly 20 bytes, since readers find entries by multiplication; the zero
// padding and the space before the newline provide that.
for (let id = 1; id < objects.length; id += 1) xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
// After the loop, offset is the position just past the last object, which is where the xref table
// begins. /Size is the highest object number plus one, here 30.
xref.push(`trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${offset}\n%%EOF\n`);
chunks.push(Buffer.from(xref.join(''), 'latin1'));
writeFileSync(out, Buffer.concat(chunks));
