// Builds the green passport's looping doctors animation (a Bodymovin document) from the
// drawings in art/animation/, embedding them as PNG data URIs so the app ships one file.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng } from './render-art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'src', 'illustrations', 'DoctorsAnimation.json');

const width = 1080;
const height = 800;
/**
 * At the 24 frames per second set below, one loop lasts 3 seconds.
 */
const frames = 72;
const doctorScale = 129.5;
// The doctors are drawn on a 360 x 600 board and rendered sharper than that, since the
// layer enlarges them by 129.5%; the image layer fits the bitmap back onto the board.
const doctorBoard = { w: 360, h: 600 };
/**
 * Gives a bitmap 540 pixels wide, more than the 466 or so that a 360 board covers at 129.5%.
 */
const doctorResolution = 1.5;

/**
 * Wraps a constant in the form the format uses for a property that is not animated.
 */
const still = (k) => ({ a: 0, k });
const ease = { o: { x: [0.333], y: [0] }, i: { x: [0.667], y: [1] } };
/**
 * Eases from this value to the next keyframe's, while hold keeps its value until the next keyframe
 * and then jumps. last ends a track and needs no easing, as nothing follows it.
 */
const ramp = (t, value) => ({ t, s: [value], ...ease });
const hold = (t, value) => ({ t, s: [value], h: 1 });
const last = (t, value) => ({ t, s: [value] });

function transform({ p, a = [0, 0, 0], s = [100, 100, 100] }) {
  return { o: still(100), r: still(0), p: still(p), a: still(a), s: still(s) };
}

/**
 * Layers span the whole loop, from frame 0 to 72. The ty values used here are 0 for a nested
 * composition, 2 for an image and 4 for shapes.
 */
function layerBase(ind, nm, ty) {
  return { ddd: 0, ind, ty, nm, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0 };
}

/**
 * Takes the size from the PNG itself: after the 8-byte signature and the 8 bytes of chunk length
 * and type, the header holds width at byte 16 and height at byte 20.
 */
async function imageAsset(id, source, renderWidth) {
  const png = await renderPng(readFileSync(join(root, 'art', 'animation', `${source}.svg`), 'utf8'), renderWidth);
  return {
    id,
    w: png.readUInt32BE(16),
    h: png.readUInt32BE(20),
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  };
}

async function doctor(name) {
  const image = await imageAsset(`image_${name}`, `${name}-doctor`, Math.round(doctorBoard.w * doctorResolution));
  // A 540-pixel bitmap gives 66.67%, which brings it back to the 360-wide board.
  const fit = (doctorBoard.w / image.w) * 100;
  const comp = {
    id: `comp_${name}`,
    nm: `${name} doctor`,
    fr: 24,
    layers: [
      {
        ...layerBase(1, `${name} doctor`, 2),
        refId: image.id,
        ks: transform({ p: [0, 0, 0], s: [fit, fit, 100] }),
      },
    ],
  };
  return { image, comp };
}

const mint = [0.49, 0.87, 0.7, 1];
const innerShadow = {
  ty: 2,
  nm: 'Inner Shadow',
  c: still(mint),
  o: still(55),
  a: still(120),
  s: still(14),
  d: still(6),
  ch: still(0),
  bm: still(1),
  no: still(0),
};

/**
 * Anchors the board's bottom centre on the canvas's lower edge, so scaling grows it upwards: 600
 * units become 777, leaving 23 free at the top. With x at 690 the board spans about 457 to 923.
 */
function doctorLayer(ind, name, x) {
  return {
    ...layerBase(ind, `${name} doctor`, 0),
    refId: `comp_${name}`,
    w: doctorBoard.w,
    h: doctorBoard.h,
    ks: transform({ p: [x, height, 0], a: [doctorBoard.w / 2, doctorBoard.h, 0], s: [doctorScale, doctorScale, 100] }),
    sy: [innerShadow],
  };
}

// One beat on each side of the doctors, where the trace is not hidden behind them.
const base = 400;
/**
 * Each entry is x, y and the length of the horizontal curve handles; 0 makes a sharp corner, 9 and
 * 12 round the small waves. Y grows downwards, so base - 130 is the tall spike.
 */
const beat = (x) => [
  [x, base, 0],
  [x + 20, base - 20, 9],
  [x + 40, base, 0],
  [x + 60, base, 0],
  [x + 75, base + 20, 0],
  [x + 100, base - 130, 0],
  [x + 125, base + 70, 0],
  [x + 145, base, 0],
  [x + 165, base, 0],
  [x + 195, base - 35, 12],
  [x + 225, base, 0],
];
const trace = [[0, base, 0], ...beat(90), ...beat(770), [width, base, 0]];

/**
 * The trim draws the trace and then wipes it, twice per loop. Its end runs from 0 to 100% over
 * frames 0 to 21 and its start follows over frames 14 to 36; at frame 37 both are back at 0 for
 * the second sweep.
 */
const heartbeat = {
  ...layerBase(3, 'heartbeat', 4),
  ks: transform({ p: [0, 0, 0] }),
  shapes: [
    {
      ty: 'gr',
      nm: 'trace',
      it: [
        {
          ty: 'sh',
          nm: 'path',
          ks: still({
            c: false,
            v: trace.map(([x, y]) => [x, y]),
            i: trace.map(([, , t]) => [-t, 0]),
            o: trace.map(([, , t]) => [t, 0]),
          }),
        },
        { ty: 'st', nm: 'stroke', c: still([1, 0, 0, 1]), o: still(100), w: still(11), lc: 2, lj: 2, ml: 4 },
        {
          ty: 'tm',
          nm: 'trim',
          s: { a: 1, k: [hold(0, 0), ramp(14, 0), hold(36, 100), hold(37, 0), ramp(50, 0), last(71, 100)] },
          e: { a: 1, k: [ramp(0, 0), hold(21, 100), ramp(37, 0), last(57, 100)] },
          o: still(0),
          m: 1,
        },
        {
          ty: 'tr',
          p: still([0, 0]),
          a: still([0, 0]),
          s: still([100, 100]),
          r: still(0),
          o: still(100),
          sk: still(0),
          sa: still(0),
        },
      ],
    },
  ],
};

/**
 * Earlier layers are painted on top, so the woman overlaps the man, and both cover the heartbeat
 * and the background. The names passed to doctorLayer must match those given to doctor, because
 * they form the composition ids.
 */
async function build() {
  const woman = await doctor('woman');
  const man = await doctor('man');
  const background = await imageAsset('image_background', 'background', width);
  return {
    v: '5.7.3',
    nm: 'DoctorsAnimation',
    fr: 24,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    ddd: 0,
    assets: [woman.image, man.image, background, woman.comp, man.comp],
    layers: [
      doctorLayer(1, 'woman', 690),
      doctorLayer(2, 'man', 410),
      heartbeat,
      { ...layerBase(4, 'background', 2), refId: background.id, ks: transform({ p: [0, 0, 0] }) },
    ],
    markers: [],
  };
}

// Players skip what they cannot read without a word, so check the document before writing it.
function check(doc) {
  const ids = new Set(doc.assets.map((a) => a.id));
  // Includes the layers nested in the doctors' compositions, whose references to images would
  // otherwise go unchecked.
  const layers = [...doc.layers, ...doc.assets.flatMap((a) => a.layers ?? [])];
  for (const layer of layers) {
    for (const key of ['ty', 'ind', 'ip', 'op', 'st'])
      if (typeof layer[key] !== 'number') throw new Error(`${layer.nm}: ${key}`);
    for (const key of ['o', 'r', 'p', 'a', 's']) if (!layer.ks?.[key]) throw new Error(`${layer.nm}: ks.${key}`);
    if ((layer.ty === 0 || layer.ty === 2) && !ids.has(layer.refId)) throw new Error(`${layer.nm}: refId`);
    if (layer.ty === 0 && !(layer.w > 0 && layer.h > 0)) throw new Error(`${layer.nm}: w/h`);
  }
  for (const asset of doc.assets) {
    if (!asset.layers && !(asset.e === 1 && asset.p.startsWith('data:image/png;base64,')))
      throw new Error(`${asset.id}: p`);
  }
}

const doc = await build();
// Throws on the first bad entry, before the write, so an existing output file stays as it was.
check(doc);
const text = JSON.stringify(doc);
writeFileSync(output, text);
console.log(`DoctorsAnimation.json\t${(text.length / 1024).toFixed(1)} KB`);
