// Writes the listening dialog's animation, public/assets/images/21222-speaking.json: a speaker with sound
// waves. Run it again after changing the drawing: `node scripts/makeSpeakingAnimation.mjs`.
import { writeFileSync } from 'node:fs';
const r3 = (n) => Math.round(n * 1000) / 1000;
/**
 * Wraps a fixed value as a Lottie property: a is 0 when nothing animates, and 1 where k holds
 * keyframes instead.
 */
const st = (k) => ({ a: 0, k });
const transform = (p = [0, 0]) => ({ ty: 'tr', p: st(p), a: st([0, 0]), s: st([100, 100]), r: st(0), o: st(100), sk: st(0), sa: st(0), nm: 'Transform' });
const layerKs = (o = st(100), p = [0, 0, 0], s = st([100, 100, 100])) => ({ o, r: st(0), p: st(p), a: st([0, 0, 0]), s });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/**
 * Scale has three components, so its easing needs three entries per axis, where opacity takes the
 * single ones of ease.
 */
const ease3 = { i: { x: [0.45, 0.45, 0.45], y: [1, 1, 1] }, o: { x: [0.55, 0.55, 0.55], y: [0, 0, 0] } };
const blue = [0.239, 0.478, 0.863, 1];
const orange = [1, 0.596, 0, 1];

/**
 * Builds an open arc around the origin from angles in degrees, as two cubic Bézier pieces that
 * meet at the middle angle. Handles are relative to their points, and the outer handles of the two
 * ends stay zero because the path is not closed.
 */
function arc(radius, from, to) {
  const a0 = (from * Math.PI) / 180, a1 = (to * Math.PI) / 180, mid = (a0 + a1) / 2;
  const P = (a) => [r3(radius * Math.cos(a)), r3(radius * Math.sin(a))];
  const T = (a, k) => [r3(-Math.sin(a) * k), r3(Math.cos(a) * k)];
  // Handle length that makes a cubic piece follow the circle. For radius 8 from -42 to 42, each
  // piece spans 42 degrees, so k is 4/3 × tan(10.5°) × 8, about 1.98.
  const k = (4 / 3) * Math.tan((mid - a0) / 4) * radius;
  const neg = ([x, y]) => [-x, -y];
  return {
    ty: 'sh', nm: 'Arc',
    ks: st({ c: false, v: [P(a0), P(mid), P(a1)], o: [T(a0, k), T(mid, k), [0, 0]], i: [[0, 0], neg(T(mid, k)), neg(T(a1, k))] }),
  };
}

/**
 * Lottie draws earlier layers on top, so the order of the pushes matters.
 */
const layers = [];
let ind = 1;
// Three sound waves leaving the mouth, one after another.
[8, 15, 22].forEach((radius, n) => {
  // Waves start at frames 0, 7 and 14, and each has faded 26 frames later. The last is gone by
  // frame 40, leaving a pause before the loop ends at 60.
  const t0 = n * 7;
  layers.push({
    ddd: 0, ind: ind++, ty: 4, nm: `Wave ${n + 1}`, sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
    ks: layerKs(
      { a: 1, k: [{ t: 0, s: [0], h: 1 }, { t: t0, s: [0], ...ease }, { t: t0 + 8, s: [100], ...ease }, { t: t0 + 26, s: [0], h: 1 }, { t: 60, s: [0] }] },
      [53, 45, 0],
      { a: 1, k: [{ t: t0, s: [85, 85, 100], ...ease3 }, { t: t0 + 26, s: [105, 105, 100], h: 1 }, { t: 60, s: [105, 105, 100] }] },
    ),
    shapes: [{ ty: 'gr', nm: 'Wave', it: [arc(radius, -42, 42), { ty: 'st', nm: 'Stroke', c: st(orange), o: st(100), w: st(3.5), lc: 2, lj: 2, ml: 4 }, transform()] }],
  });
});
// The speaker: head and shoulders facing the waves, the mouth opening and closing.
layers.push({
  ddd: 0, ind: ind++, ty: 4, nm: 'Mouth', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
  ks: layerKs(st(100), [46.5, 47, 0], { a: 1, k: [0, 12, 24, 36, 48].flatMap((t) => [{ t, s: [100, 30, 100], ...ease3 }, { t: t + 6, s: [100, 100, 100], ...ease3 }]).concat([{ t: 60, s: [100, 30, 100] }]) }),
  shapes: [{ ty: 'gr', nm: 'Mouth', it: [{ ty: 'el', nm: 'Ellipse', p: st([0, 0]), s: st([7, 5]), d: 1 }, { ty: 'fl', nm: 'Fill', c: st([1, 1, 1, 1]), o: st(100), r: 1 }, transform()] }],
});
// Pushed last so that the mouth shows over the head; inside the layer the eye precedes the head
// for the same reason.
layers.push({
  ddd: 0, ind: ind++, ty: 4, nm: 'Speaker', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
  ks: layerKs(st(100), [0, 0, 0]),
  shapes: [
    { ty: 'gr', nm: 'Eye', it: [{ ty: 'el', nm: 'Ellipse', p: st([43, 35]), s: st([3.5, 3.5]), d: 1 }, { ty: 'fl', nm: 'Fill', c: st([1, 1, 1, 1]), o: st(100), r: 1 }, transform()] },
    { ty: 'gr', nm: 'Head', it: [{ ty: 'el', nm: 'Ellipse', p: st([36, 40]), s: st([28, 30]), d: 1 }, { ty: 'fl', nm: 'Fill', c: st(blue), o: st(100), r: 1 }, transform()] },
    { ty: 'gr', nm: 'Shoulders', it: [{ ty: 'el', nm: 'Ellipse', p: st([34, 92]), s: st([56, 44]), d: 1 }, { ty: 'fl', nm: 'Fill', c: st(blue), o: st(100), r: 1 }, transform()] },
  ],
});

/**
 * 60 frames at 30 per second make a two-second loop; op here matches the op of every layer.
 */
const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, nm: 'Speaking', ddd: 0, assets: [], layers };
// The first argument replaces the output path. The default is relative to the working directory,
// so run it from the project root.
writeFileSync(process.argv[2] ?? 'public/assets/images/21222-speaking.json', JSON.stringify(animation));
