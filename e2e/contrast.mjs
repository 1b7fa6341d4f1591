// Text and icon contrast as drawn. axe cannot tell the background of most of this app's text (it
// sits on pictures and on layers positioned behind it), so this measures it: the page is drawn once
// with every text and icon glyph made transparent, and each one's colour is compared with the
// median colour drawn under its box. Text needs 4.5:1, large text (24 px, or 18.66 px bold) and
// icons 3:1. Disabled controls need none; text whose configured colour is fully transparent is
// reported apart (it is not meant to be seen).

/** Relative luminance of an sRGB colour (0..255 channels). */
function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** In the page: every visible text and glyph with its colour (alpha times the opacities above it) and box. */
function collectTexts() {
  const parse = (css) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const out = [];
  const all = document.querySelectorAll('body *');
  let n = 0;
  for (const el of all) {
    const own = [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent).join('').trim();
    if (!own) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
    // Covered by something drawn over it (a dialog's barrier): not what the user reads now.
    const probe = document.elementFromPoint(Math.min(innerWidth - 1, box.left + box.width / 2), Math.min(innerHeight - 1, box.top + box.height / 2));
    if (probe && probe !== el && !el.contains(probe) && !probe.contains(el)) continue;
    let alpha = 1;
    for (let p = el; p; p = p.parentElement) alpha *= Number(getComputedStyle(p).opacity);
    const color = parse(style.color);
    if (!color) continue;
    // A disabled control's face is meant to look faded.
    if (el.closest('[aria-disabled="true"], [disabled]')) continue;
    const cp = own.codePointAt(0);
    const icon = [...own].length === 1 && ((cp >= 0xe000 && cp <= 0xf8ff) || cp >= 0xf0000);
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    el.setAttribute('data-contrast-probe', String(n));
    out.push({
      n: n++,
      text: icon ? `icon U+${cp.toString(16)}` : own.slice(0, 40),
      color: [color[0], color[1], color[2], color[3] * alpha],
      box: { x: Math.max(0, box.left), y: Math.max(0, box.top), w: Math.min(innerWidth, box.right) - Math.max(0, box.left), h: Math.min(innerHeight, box.bottom) - Math.max(0, box.top) },
      need: icon || size >= 24 || (size >= 18.66 && weight >= 700) ? 3 : 4.5,
      icon,
    });
  }
  return out;
}

function setTextsHidden(hidden) {
  for (const el of document.querySelectorAll('[data-contrast-probe]')) {
    if (hidden) {
      el.style.setProperty('color', 'transparent', 'important');
      el.style.setProperty('text-shadow', 'none', 'important');
    } else {
      el.style.removeProperty('color');
      el.style.removeProperty('text-shadow');
      el.removeAttribute('data-contrast-probe');
    }
  }
}

/** In a blank page: the median colour of each box of the PNG. */
async function medians({ png, boxes }) {
  const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(bitmap, 0, 0);
  return boxes.map(({ x, y, w, h }) => {
    const data = ctx.getImageData(Math.round(x), Math.round(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h))).data;
    const lum = [];
    for (let i = 0; i < data.length; i += 4) lum.push([0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2], i]);
    lum.sort((a, b) => a[0] - b[0]);
    const i = lum[Math.floor(lum.length / 2)][1];
    return [data[i], data[i + 1], data[i + 2]];
  });
}

/**
 * Every text and icon on the page now whose contrast with what is drawn under it is below its
 * threshold: { text, ratio, need, fg, bg, transparent }. `transparent`: its colour is fully
 * transparent (drawn invisible by the configuration).
 */
export async function lowContrast(page) {
  const texts = await page.evaluate(collectTexts);
  await page.evaluate(setTextsHidden, true);
  let png;
  try {
    png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  } finally {
    await page.evaluate(setTextsHidden, false);
  }
  const reader = await page.context().newPage();
  let bgs;
  try {
    bgs = await reader.evaluate(medians, { png, boxes: texts.map((t) => t.box) });
  } finally {
    await reader.close();
  }
  const low = [];
  texts.forEach((t, i) => {
    const bg = bgs[i];
    const [r, g, b, a] = t.color;
    const fg = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)].map(Math.round);
    const ratio = contrastRatio(fg, bg);
    if (ratio < t.need) low.push({ text: t.text, ratio: Math.round(ratio * 100) / 100, need: t.need, fg: `rgb(${fg})`, bg: `rgb(${bg})`, transparent: a === 0 });
  });
  return low;
}
