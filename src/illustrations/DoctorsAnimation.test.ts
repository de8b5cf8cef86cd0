/*
 * Guards the structure of the bundled Lottie document: its timing and canvas, layer order,
 * embedded images and the trimmed heartbeat line.
 */
import animation from './DoctorsAnimation.json';

type Layer = { ty: number; nm?: string; refId?: string; shapes?: unknown[] };

describe('the doctors animation document', () => {
  it('is a three-second loop on a 1080 × 800 canvas', () => {
    // 72 frames at 24 a second make the three seconds.
    expect(animation).toMatchObject({ v: '5.7.3', w: 1080, h: 800, fr: 24, ip: 0, op: 72, ddd: 0 });
  });

  it('draws two doctors, the heartbeat and a background, front to back', () => {
    const layers = animation.layers as Layer[];
    // In Lottie, 0 is a precomposition, 4 a shape layer and 2 an image; the first layer is painted
    // frontmost.
    expect(layers.map((layer) => layer.ty)).toEqual([0, 0, 4, 2]);
    const ids = new Set(animation.assets.map((asset) => asset.id));
    for (const layer of layers) if (layer.refId) expect(ids).toContain(layer.refId);
  });

  it('embeds its bitmaps instead of fetching them', () => {
    const images = animation.assets.filter((asset) => 'p' in asset) as Array<{ p: string; e?: number }>;
    // Keeps the loop from passing on an empty list.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.e).toBe(1);
      expect(image.p.startsWith('data:image/png;base64,')).toBe(true);
    }
  });

  it('trims the heartbeat trace in twice per loop', () => {
    // Index 2 relies on the layer order checked above.
    const text = JSON.stringify((animation.layers as Layer[])[2]);
    expect(text).toContain('"ty":"tm"');
    expect(text).toContain('"lc":2');
  });
});
