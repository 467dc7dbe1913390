// Draws the trading sheets' small animations (plain shapes, no expressions): node scripts/draw-lotties.mjs
import { writeFileSync } from 'node:fs';

/**
 * Marks a value as constant: with a at 0 the player reads k as the value itself, while anim sets a
 * to 1 and makes k a list of keyframes.
 */
const st = (k) => ({ a: 0, k });
/**
 * Easing handles need one entry per dimension of the animated value, so n must match its length: 1
 * for opacity, 3 for scale and position.
 */
const ease = (n) => ({
  i: { x: Array(n).fill(0.3), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
});
// Keyframe values are always lists, also for a single number.
const anim = (frames, n) => ({
  a: 1,
  k: frames.map(([t, v], idx) => {
    // A bare number is wrapped, so 100 becomes [100]. The last keyframe gets no easing because no
    // segment starts from it.
    const s = Array.isArray(v) ? v : [v];
    return idx < frames.length - 1 ? { t, s, ...ease(n) } : { t, s };
  }),
});
const tr = () => ({
  ty: 'tr',
  nm: 'transform',
  p: st([0, 0]),
  a: st([0, 0]),
  s: st([100, 100]),
  r: st(0),
  o: st(100),
  sk: st(0),
  sa: st(0),
});
/**
 * The overrides in ks are spread last, so a caller's o, s or p replaces the resting value and the
 * others stay. The layer vanishes after frame op, so a file longer than 60 frames must pass its
 * own length.
 */
const layer = (ind, nm, shapes, ks = {}, op = 60) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: { o: st(100), r: st(0), p: st([100, 100, 0]), a: st([0, 0, 0]), s: st([100, 100, 100]), ...ks },
  shapes,
});
/**
 * Shapes are centred on 0,0, which the layer's default position moves to 100,100, the middle of
 * the 200 by 200 canvas.
 */
const disc = (size, fill) => ({
  ty: 'gr',
  nm: 'disc',
  it: [
    { ty: 'el', nm: 'e', d: 1, p: st([0, 0]), s: st([size, size]) },
    { ty: 'fl', nm: 'f', c: st(fill), o: st(100), r: 1 },
    tr(),
  ],
});
const ring = (size, colour, width) => ({
  ty: 'gr',
  nm: 'ring',
  it: [
    { ty: 'el', nm: 'e', d: 1, p: st([0, 0]), s: st([size, size]) },
    { ty: 'st', nm: 's', c: st(colour), o: st(100), w: st(width), lc: 2, lj: 2 },
    tr(),
  ],
});
/**
 * Every tangent is zero, which keeps the segments straight, and c: false leaves the path open.
 */
const line = (points, colour, width) => ({
  ty: 'gr',
  nm: 'line',
  it: [
    {
      ty: 'sh',
      nm: 'p',
      d: 1,
      ks: st({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
    },
    { ty: 'st', nm: 's', c: st(colour), o: st(100), w: st(width), lc: 2, lj: 2 },
    tr(),
  ],
});
// A layer that fades in and grows from half size between two frames.
const appear = (from, to) => ({
  o: anim(
    [
      [0, 0],
      [from, 0],
      [to, 100],
    ],
    1,
  ),
  s: anim(
    [
      [0, [50, 50, 100]],
      [from, [50, 50, 100]],
      [to, [100, 100, 100]],
    ],
    3,
  ),
});
/**
 * Grows past full size to 110 percent at frame 12, then settles at 100 by frame 18.
 */
const pop = {
  s: anim(
    [
      [0, [0, 0, 100]],
      [12, [110, 110, 100]],
      [18, [100, 100, 100]],
    ],
    3,
  ),
};
/**
 * At 30 frames a second, an op of 60 lasts two seconds and 90 lasts three.
 */
const file = (nm, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

const green = [0.24, 0.78, 0.45, 1];
const red = [0.91, 0.35, 0.35, 1];
const white = [1, 1, 1, 1];
const accent = [0.29, 0.84, 0.92, 1];

/**
 * Earlier layers are drawn on top, so the tick comes before the disc. It starts to show at frame
 * 12, when the disc has reached its largest size.
 */
const success = file('success', 60, [
  layer(
    1,
    'tick',
    [
      line(
        [
          [-38, 2],
          [-12, 28],
          [40, -26],
        ],
        white,
        14,
      ),
    ],
    appear(12, 24),
  ),
  layer(2, 'disc', [disc(160, green)], pop),
]);
const cancel = file('cancel', 60, [
  layer(
    1,
    'cross-a',
    [
      line(
        [
          [-30, -30],
          [30, 30],
        ],
        white,
        14,
      ),
    ],
    appear(12, 22),
  ),
  layer(
    2,
    'cross-b',
    [
      line(
        [
          [30, -30],
          [-30, 30],
        ],
        white,
        14,
      ),
    ],
    appear(18, 28),
  ),
  layer(3, 'disc', [disc(160, red)], pop),
]);
// A magnifier circling over a faint ring, on a loop.
const lensPath = [
  [0, [100, 70, 0]],
  [22, [130, 100, 0]],
  [45, [100, 130, 0]],
  [67, [70, 100, 0]],
  [90, [100, 70, 0]],
];
/**
 * The lens path ends where it began, at 100,70 on frame 90, so the loop restarts without a jump.
 */
const searching = file('finding buyers', 90, [
  layer(
    1,
    'lens',
    [
      ring(56, accent, 10),
      line(
        [
          [22, 22],
          [46, 46],
        ],
        accent,
        12,
      ),
    ],
    { p: anim(lensPath, 3) },
    90,
  ),
  layer(2, 'track', [ring(120, accent, 4)], { o: st(35) }, 90),
]);

for (const [name, json] of [
  ['success', success],
  ['cancel', cancel],
  ['finging_buyer', searching],
]) {
  // The path is relative to the working directory, so run this from the project root with the
  // folder already there.
  writeFileSync(`public/assets/json_lotties/${name}.json`, `${JSON.stringify(json)}\n`);
}
