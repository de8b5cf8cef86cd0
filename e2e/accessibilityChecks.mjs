// Page checks that axe cannot make alone: contrast over layered pictures and gradients, the keyboard's way
// through a screen, enlarged text, and what the browser's accessibility tree tells a screen reader.
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';

import { expect } from './support.mjs';

/** Runs inside the page: puts there what every check below needs to find controls and read colours. */
function installPageTools() {
  if (globalThis.pageTools) return;
  const controlSelector =
    'button, input, textarea, select, a[href], [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"]';
  const hiddenFromReaders = (el) => Boolean(el.closest('[aria-hidden="true"], [inert]'));
  const shown = (el) => {
    if (!el.getClientRects().length) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.tagName)
      .trim()
      .replace(/\s+/g, ' ');
  const controls = () =>
    [...document.querySelectorAll(controlSelector)].filter(
      (el) => shown(el) && !hiddenFromReaders(el) && !el.closest('[disabled]'),
    );
  const idOf = (el) => {
    if (!el.dataset.checkId) el.dataset.checkId = String(Math.random()).slice(2);
    return el.dataset.checkId;
  };
  const parse = (color) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(color ?? '');
    return m ? { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] } : undefined;
  };
  const over = (top, below) => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  const luminance = ({ r, g, b }) => {
    const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  /** The ratio a text needs: 3:1 when large (24 px, or 18.66 px bold), else 4.5:1. */
  const neededRatio = (style) => {
    const size = parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) ? 3 : 4.5;
  };
  /** A CSS linear gradient's colour at a point of the element that paints it. */
  const gradientAt = (node, x, y) => {
    const image = getComputedStyle(node).backgroundImage;
    const angle = (Number(/linear-gradient\(\s*(-?[\d.]+)deg/.exec(image)?.[1] ?? 180) * Math.PI) / 180;
    const stops = [...image.matchAll(/(rgba?\([^)]+\))(?:\s+([\d.]+)%)?/g)].map((m, i, all) => ({
      color: parse(m[1]),
      at: m[2] === undefined ? i / Math.max(1, all.length - 1) : Number(m[2]) / 100,
    }));
    const box = node.getBoundingClientRect();
    const [dx, dy] = [Math.sin(angle), -Math.cos(angle)];
    const length = Math.abs(box.width * dx) + Math.abs(box.height * dy);
    const t = ((x - (box.left + box.width / 2)) * dx + (y - (box.top + box.height / 2)) * dy) / length + 0.5;
    const after = stops.findIndex((stop) => stop.at >= t);
    if (after <= 0) return stops[after === 0 ? 0 : stops.length - 1].color;
    const [a, b] = [stops[after - 1], stops[after]];
    const k = (t - a.at) / (b.at - a.at || 1);
    return {
      r: a.color.r + (b.color.r - a.color.r) * k,
      g: a.color.g + (b.color.g - a.color.g) * k,
      b: a.color.b + (b.color.b - a.color.b) * k,
      a: 1,
    };
  };
  /**
   * The plain colour painted at a point: background colours and gradients laid over white, top to bottom.
   * What `skip` holds (a control, for its own focus ring) is left out.
   */
  const colourAt = (x, y, skip) => {
    const layers = [];
    for (const node of document.elementsFromPoint(x, y)) {
      if (skip && skip.contains(node)) continue;
      const style = getComputedStyle(node);
      if (/linear-gradient/.test(style.backgroundImage)) {
        layers.push(gradientAt(node, x, y));
        break;
      }
      const color = parse(style.backgroundColor);
      if (color && color.a > 0) layers.push(color);
      if (color && color.a === 1) break;
    }
    return layers.reverse().reduce((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
  };
  /** Runs `measure` with every element hit-testable, so layers that let touches through are seen too. */
  const everyLayer = (measure) => {
    const sheet = document.createElement('style');
    sheet.textContent = '* { pointer-events: auto !important; }';
    document.head.append(sheet);
    try {
      return measure();
    } finally {
      sheet.remove();
    }
  };
  globalThis.pageTools = {
    controls,
    nameOf,
    idOf,
    parse,
    over,
    contrast,
    neededRatio,
    colourAt,
    everyLayer,
    shown,
    hiddenFromReaders,
  };
}

/** The page tools, put in the page that is on show now (a navigation drops them). */
const withPageTools = (page) => page.evaluate(installPageTools);

/** Runs axe-core on the page; fails on the violations of impact serious or critical, gives them all. */
export async function audit(page, context) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
  expect(serious, `accessibility (${context})`).toEqual([]);
  return violations;
}

/**
 * Colour contrast with the pictures and the layers hidden from assistive technology taken away, so that text
 * over a picture is measured against the colour it is laid on, and text on a gradient against the gradient
 * where the text lies.
 */
export async function contrastAudit(page, context) {
  await withPageTools(page);
  await page.evaluate(() => {
    const pictures = [...document.querySelectorAll('body *')].filter((el) =>
      /url\(/.test(getComputedStyle(el).backgroundImage),
    );
    const hidden = [...document.querySelectorAll('[aria-hidden="true"], img, svg, canvas'), ...pictures];
    globalThis.hiddenForContrast = hidden.map((el) => [el, el.style.visibility]);
    hidden.forEach((el) => (el.style.visibility = 'hidden'));
  });
  let problems;
  try {
    const result = await new AxeBuilder({ page })
      .options({ resultTypes: ['violations', 'incomplete'] })
      .withRules(['color-contrast'])
      .analyze();
    const found = result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')}: ${n.any.map((a) => a.message).join('; ')}`),
    );
    // What axe leaves undecided (text on a gradient, layers it cannot order) is measured at three points.
    const undecided = result.incomplete.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
    const measured = await page.evaluate((targets) => {
      const { parse, over, contrast, neededRatio, colourAt, everyLayer } = globalThis.pageTools;
      const short = [];
      for (const target of targets) {
        const el = document.querySelector(target);
        // An empty field shows no text of its own; its label is measured as a text of its own.
        if (!el || (/^(INPUT|TEXTAREA)$/.test(el.tagName) && !el.value)) continue;
        el.scrollIntoView({ block: 'center' });
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const y = text.top + text.height / 2;
        const style = getComputedStyle(el);
        const needed = neededRatio(style);
        const worst = everyLayer(() =>
          Math.min(
            ...[text.left + 2, text.left + text.width / 2, text.right - 2].map((x) => {
              const behind = colourAt(x, y);
              return contrast(over(parse(style.color), behind), behind);
            }),
          ),
        );
        if (worst < needed)
          short.push(`${target} "${el.innerText.slice(0, 30)}": ${worst.toFixed(2)}:1, needs ${needed}:1`);
      }
      return short;
    }, undecided);
    problems = [...found, ...measured];
  } finally {
    await page.evaluate(() => {
      for (const [el, visibility] of globalThis.hiddenForContrast ?? []) el.style.visibility = visibility;
      delete globalThis.hiddenForContrast;
    });
  }
  expect(problems, `contrast (${context})`).toEqual([]);
}

/**
 * Contrast of the text on screen against what is really painted behind each word (pictures, animation
 * frames, gradients, translucent layers): the page is shot once with all text made transparent, and the
 * words' pixels are measured against their text colour. A text fails when more than 5% of the pixels
 * behind its words fall short of the ratio it needs.
 */
export async function renderedContrast(page, context) {
  await withPageTools(page);
  const items = await page.evaluate(() => {
    const { shown, hiddenFromReaders, parse, neededRatio } = globalThis.pageTools;
    document.activeElement?.blur?.();
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el) || hiddenFromReaders(el)) continue;
      const style = getComputedStyle(el);
      const color = parse(style.color);
      const needed = neededRatio(style);
      const rects = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== 3) continue;
        for (const word of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of range.getClientRects()) {
            const [left, top, right, bottom] = [
              Math.max(0, r.left),
              Math.max(0, r.top),
              Math.min(innerWidth, r.right),
              Math.min(innerHeight, r.bottom),
            ];
            if (right - left >= 1 && bottom - top >= 1) rects.push([left, top, right, bottom].map(Math.round));
          }
        }
      }
      if (rects.length && color && color.a > 0)
        found.push({ text: el.innerText.trim().slice(0, 40), color, needed, rects });
    }
    const sheet = document.createElement('style');
    sheet.id = 'text-hidden-for-contrast';
    sheet.textContent =
      '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }';
    document.head.append(sheet);
    return found;
  });
  let shot;
  try {
    // Two frames: the sheet is applied, then painted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const { data, info } = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    shot = { width: info.width, height: info.height, channels: info.channels, pixels: data };
  } finally {
    await page.evaluate(() => document.getElementById('text-hidden-for-contrast')?.remove());
  }
  const luminance = (r, g, b) => {
    const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const problems = [];
  for (const { text, color, needed, rects } of items) {
    let short = 0;
    let all = 0;
    let worst = Infinity;
    for (const [left, top, right, bottom] of rects) {
      for (let y = top; y < bottom && y < shot.height; y += 1) {
        for (let x = left; x < right && x < shot.width; x += 1) {
          const at = (y * shot.width + x) * shot.channels;
          const [r, g, b] = [shot.pixels[at], shot.pixels[at + 1], shot.pixels[at + 2]];
          const fg = luminance(
            color.r * color.a + r * (1 - color.a),
            color.g * color.a + g * (1 - color.a),
            color.b * color.a + b * (1 - color.a),
          );
          const bg = luminance(r, g, b);
          const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
          worst = Math.min(worst, ratio);
          all += 1;
          if (ratio < needed) short += 1;
        }
      }
    }
    if (all && short / all > 0.05)
      problems.push(
        `"${text}": ${Math.round((100 * short) / all)}% of what lies behind it is under ${needed}:1 (down to ${worst.toFixed(2)}:1)`,
      );
  }
  expect(problems, `contrast as drawn (${context})`).toEqual([]);
}

/** Rules of page structure whose findings count whatever their impact: a main landmark and a page heading. */
async function structureAudit(page, context) {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['region', 'landmark-one-main', 'page-has-heading-one', 'heading-order', 'landmark-unique'])
    .analyze();
  const found = violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(', ')}`,
  );
  expect(found, `page structure (${context})`).toEqual([]);
}

/**
 * The axe audit (no serious or critical violation), the page's structure, the contrast of the text in view as
 * drawn, and that of all text, also scrolled out of view, against the colours it is laid on.
 */
export async function fullAudit(page, context) {
  await audit(page, context);
  await structureAudit(page, context);
  await renderedContrast(page, context);
  await contrastAudit(page, context);
}

/**
 * Walks the screen with Tab from the top: the controls in the order focus reaches them, each with the contrast
 * of its focus indicator. Stops when focus comes back round to a control already met.
 */
async function tabStops(page, limit = 80) {
  await withPageTools(page);
  // Focus starts from a mark at the top of the page, wherever the last click left the browser's starting point.
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    mark.id = 'tab-start';
    document.body.prepend(mark);
    mark.focus();
  });
  const stops = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(() => document.getElementById('tab-start')?.remove());
    const stop = await page.evaluate(() => {
      const { nameOf, idOf, parse, contrast, colourAt, everyLayer } = globalThis.pageTools;
      const el = document.activeElement;
      if (!el || el === document.body) return undefined;
      const style = getComputedStyle(el);
      const rings = [];
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) rings.push(parse(style.outlineColor));
      for (const m of style.boxShadow.matchAll(/rgba?\([^)]+\)/g)) rings.push(parse(m[0]));
      // The ring is measured against what is painted next to it, on every side: outside the control, or
      // inside it for a ring drawn inwards (past an inset shadow too).
      const box = el.getBoundingClientRect();
      const offset = parseFloat(style.outlineOffset);
      const inset = /inset\s+0px\s+0px\s+0px\s+([\d.]+)px/.exec(style.boxShadow);
      const reach =
        offset < 0
          ? -Math.max(-offset, inset ? parseFloat(inset[1]) : 0) - 1
          : offset + parseFloat(style.outlineWidth) + 1;
      const sides = [
        [box.left - reach, box.top + box.height / 2],
        [box.right + reach, box.top + box.height / 2],
        [box.left + box.width / 2, box.top - reach],
        [box.left + box.width / 2, box.bottom + reach],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      const seen = ([x, y]) =>
        Math.max(
          0,
          ...rings.filter(Boolean).map((ring) => contrast(ring, colourAt(x, y, offset < 0 ? undefined : el))),
        );
      // A control filling the whole window has no side in view: its ring is then measured against white.
      const best = sides.length
        ? everyLayer(() => Math.min(...sides.map(seen)))
        : Math.max(0, ...rings.filter(Boolean).map((ring) => contrast(ring, { r: 255, g: 255, b: 255 })));
      return { id: idOf(el), name: nameOf(el), indicator: best };
    });
    if (!stop) continue;
    if (stops.some((s) => s.id === stop.id)) break;
    stops.push(stop);
  }
  return stops;
}

/** The controls a user can see and use on the screen, in document order. */
async function visibleControls(page) {
  await withPageTools(page);
  return page.evaluate(() => {
    const { controls, nameOf, idOf } = globalThis.pageTools;
    return controls().map((el) => ({ id: idOf(el), name: nameOf(el) }));
  });
}

/**
 * Every visible control is reached by Tab and shows a focus indicator that stands out (3:1) from what is
 * behind it; gives the names in focus order.
 */
export async function checkKeyboard(page, context) {
  const stops = await tabStops(page);
  const controls = await visibleControls(page);
  const reached = new Set(stops.map((s) => s.id));
  const missed = controls.filter((c) => !reached.has(c.id)).map((c) => c.name);
  expect(
    missed,
    `keyboard (${context}): Tab never reaches these; it reaches ${JSON.stringify(stops.map((s) => s.name))}`,
  ).toEqual([]);
  const faint = stops.filter((s) => s.indicator < 3).map((s) => `${s.name} (${s.indicator.toFixed(2)}:1)`);
  expect(faint, `keyboard (${context}): focus is hard to see on these`).toEqual([]);
  return stops.map((s) => s.name);
}

/**
 * A text-only zoom: every font size and line height given in px is multiplied by `factor`, in the style rules
 * react-native-web inserts and in inline styles, as they appear.
 */
export async function zoomText(page, factor) {
  await page.addInitScript((scale) => {
    const scaled = (css) =>
      css.replace(
        /(font-size|line-height)\s*:\s*([\d.]+)px/g,
        (_, property, size) => `${property}: ${Number(size) * scale}px`,
      );
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      return insertRule.call(this, scaled(rule), index);
    };
    const mine = new WeakMap();
    const zoom = (el) => {
      if (!el.style) return;
      const set = mine.get(el) ?? {};
      for (const property of ['fontSize', 'lineHeight']) {
        const value = el.style[property];
        if (!value.endsWith('px') || set[property] === value) continue;
        set[property] = `${parseFloat(value) * scale}px`;
        el.style[property] = set[property];
      }
      mine.set(el, set);
    };
    const zoomTree = (node) => {
      if (node.nodeType !== 1) return;
      zoom(node);
      node.querySelectorAll('[style]').forEach(zoom);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') zoom(record.target);
        record.addedNodes.forEach(zoomTree);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, factor);
}

/**
 * What enlarged text breaks: a control outside the window's width, text cut off inside its box or by a
 * clipping container, and controls or texts lying over one another.
 */
export async function layoutProblems(page) {
  await withPageTools(page);
  return page.evaluate(() => {
    const { controls, nameOf, shown, hiddenFromReaders } = globalThis.pageTools;
    const problems = [];
    const width = document.documentElement.clientWidth;
    const rect = (el) => el.getBoundingClientRect();
    // The box of the words themselves: the spaces a wrapped line leaves hanging at its end do not count.
    const textRect = (el) => {
      const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (const node of el.childNodes) {
        if (node.nodeType !== 3) continue;
        for (const word of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of range.getClientRects()) {
            box.left = Math.min(box.left, r.left);
            box.top = Math.min(box.top, r.top);
            box.right = Math.max(box.right, r.right);
            box.bottom = Math.max(box.bottom, r.bottom);
          }
        }
      }
      return box;
    };
    const overlap = (a, b) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const inside = (inner, outer) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        shown(el) && !hiddenFromReaders(el) && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
    );
    const all = controls();
    for (const el of all) {
      const box = rect(el);
      if (box.left < -1 || box.right > width + 1)
        problems.push(
          `"${nameOf(el)}" reaches outside the window (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`,
        );
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        problems.push(
          `"${nameOf(el)}" holds more than its box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        );
    }
    for (const el of texts) {
      const box = textRect(el);
      if (box.left < -1 || box.right > width + 1)
        problems.push(`text "${el.innerText.slice(0, 40)}" reaches outside the window`);
      const style = getComputedStyle(el);
      if (
        style.overflow !== 'visible' &&
        (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
      )
        problems.push(`text "${el.innerText.slice(0, 40)}" is cut off in its own box`);
      // A clipping container cuts the text off; a scrolling one only moves it out of sight.
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const overflow = getComputedStyle(node);
        if (/(auto|scroll)/.test(overflow.overflowY + overflow.overflowX)) break;
        if (/(hidden|clip)/.test(overflow.overflowY + overflow.overflowX) && !inside(box, rect(node))) {
          const outer = rect(node);
          problems.push(
            `text "${el.innerText.slice(0, 40)}" is cut off by its container (${[box.left, box.top, box.right, box.bottom].map(Math.round)} in ${[outer.left, outer.top, outer.right, outer.bottom].map(Math.round)})`,
          );
          break;
        }
      }
    }
    const pieces = [
      ...all.map((el) => ({ el, name: `"${nameOf(el)}"`, box: rect(el) })),
      ...texts.map((el) => ({ el, name: `text "${el.innerText.slice(0, 40)}"`, box: textRect(el) })),
    ];
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A text field's label sits inside the field's box until something is typed.
        if (a.name === `"${b.el.innerText.trim()}"` || b.name === `"${a.el.innerText.trim()}"`) continue;
        if (overlap(a.box, b.box) > 4) problems.push(`${a.name} and ${b.name} overlap`);
      }
    }
    return [...new Set(problems)];
  });
}

/** The browser's accessibility tree, as a screen reader receives it (ignored nodes left out). */
export async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const property = (node, name) => node.properties?.find((p) => p.name === name)?.value.value;
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => {
        let live;
        for (let a = n; a && !live; a = byId.get(a.parentId)) live = property(a, 'live');
        return {
          role: n.role?.value,
          name: n.name?.value ?? '',
          pressed: property(n, 'pressed'),
          live,
          level: property(n, 'level'),
        };
      });
  } finally {
    await cdp.detach();
  }
}

/**
 * Records, for every heading put on the page, whether it went into a live region that was already there in
 * an earlier frame: screen readers announce changes inside a live region, not a region that appears with them.
 */
export async function watchLiveRegions(page) {
  await page.addInitScript(() => {
    let frame = 0;
    const tick = () => {
      frame += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const regionSince = new WeakMap();
    globalThis.headingsShown = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          const added = [node, ...node.querySelectorAll('*')];
          for (const el of added) if (el.hasAttribute('aria-live') && !regionSince.has(el)) regionSince.set(el, frame);
          for (const el of added) {
            if (!/^H[1-6]$/.test(el.tagName) && el.getAttribute('role') !== 'heading') continue;
            const region = el.closest('[aria-live]:not([aria-live="off"])');
            globalThis.headingsShown.push({
              text: el.textContent,
              announced: Boolean(region) && regionSince.get(region) < frame,
            });
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The headings put on the page since it loaded that match `pattern`, with whether each was announced. */
export const headingsShown = (page, pattern) =>
  page.evaluate((source) => globalThis.headingsShown.filter((h) => new RegExp(source).test(h.text)), pattern.source);
