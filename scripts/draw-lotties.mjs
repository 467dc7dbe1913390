// Draws the trading sheets' small animations (plain shapes, no expressions): node scripts/draw-lotties.mjs
import { writeFileSync } from 'node:fs';
const st = (k) => ({ a: 0, k });
const ease = (n) => ({
  i: { x: Array(n).fill(0.3), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
});
const anim = (frames, n) => ({
  a: 1,
  k: frames.map(([t, s], idx) => (idx < frames.length - 1 ? { t, s, ...ease(n) } : { t, s })),
});
const tr = () => ({
  ty: 'tr',
  p: st([0, 0]),
  a: st([0, 0]),
  s: st([100, 100]),
  r: st(0),
  o: st(100),
  sk: st(0),
  sa: st(0),
  nm: 'transform',
});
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
const ellipse = (size, fill) => ({
  ty: 'gr',
  nm: 'disc',
  it: [
    { ty: 'el', nm: 'e', d: 1, p: st([0, 0]), s: st([size, size]) },
    { ty: 'fl', nm: 'f', c: st(fill), o: st(100), r: 1 },
    tr(),
  ],
});
const ring = (size, colour, width, trim) => ({
  ty: 'gr',
  nm: 'ring',
  it: [
    { ty: 'el', nm: 'e', d: 1, p: st([0, 0]), s: st([size, size]) },
    ...(trim ? [trim] : []),
    { ty: 'st', nm: 's', c: st(colour), o: st(100), w: st(width), lc: 2, lj: 2 },
    tr(),
  ],
});
const stroke = (points, colour, width, from, to) => ({
  ty: 'gr',
  nm: 'line',
  it: [
    {
      ty: 'sh',
      nm: 'p',
      d: 1,
      ks: st({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
    },
    {
      ty: 'tm',
      nm: 't',
      s: st(0),
      e: anim(
        [
          [from, 0],
          [to, 100],
        ],
        1,
      ),
      o: st(0),
      m: 1,
    },
    { ty: 'st', nm: 's', c: st(colour), o: st(100), w: st(width), lc: 2, lj: 2 },
    tr(),
  ],
});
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

const green = [0.24, 0.78, 0.45, 1];
const red = [0.91, 0.35, 0.35, 1];
const white = [1, 1, 1, 1];
const accent = [0.29, 0.84, 0.92, 1];

const success = file('success', 60, [
  layer(1, 'tick', [
    stroke(
      [
        [-38, 2],
        [-12, 28],
        [40, -26],
      ],
      white,
      14,
      14,
      34,
    ),
  ]),
  layer(2, 'disc', [ellipse(160, green)], pop),
]);
const cancel = file('cancel', 60, [
  layer(1, 'cross-a', [
    stroke(
      [
        [-30, -30],
        [30, 30],
      ],
      white,
      14,
      14,
      26,
    ),
  ]),
  layer(2, 'cross-b', [
    stroke(
      [
        [30, -30],
        [-30, 30],
      ],
      white,
      14,
      24,
      36,
    ),
  ]),
  layer(3, 'disc', [ellipse(160, red)], pop),
]);
// A magnifier circling over a faint ring, on a loop.
const searching = file('finding buyers', 90, [
  layer(
    1,
    'lens',
    [
      ring(56, accent, 10),
      stroke(
        [
          [22, 22],
          [46, 46],
        ],
        accent,
        12,
        0,
        1,
      ),
    ],
    {
      p: {
        a: 1,
        k: [
          { t: 0, s: [100, 70, 0], ...ease(3) },
          { t: 22, s: [130, 100, 0], ...ease(3) },
          { t: 45, s: [100, 130, 0], ...ease(3) },
          { t: 67, s: [70, 100, 0], ...ease(3) },
          { t: 90, s: [100, 70, 0] },
        ],
      },
    },
    90,
  ),
  layer(2, 'track', [ring(120, [0.29, 0.84, 0.92, 0.35], 4)], { o: st(40) }, 90),
]);
for (const [name, json] of [
  ['success', success],
  ['cancel', cancel],
  ['finging_buyer', searching],
]) {
  writeFileSync(`public/assets/json_lotties/${name}.json`, `${JSON.stringify(json)}\n`);
}
