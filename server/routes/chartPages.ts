import type { RouteModule } from '../context';

/** A small price chart drawn by its own script, as the chart host's pages are. */
function chartPage(title: string, base: number): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} chart</title>
<style>html,body{margin:0;height:100%;background:#0b131a;color:#f1f1f1;font:12px sans-serif}
#c{width:100%;height:calc(100% - 24px);display:block}</style></head>
<body><div id="t" style="padding:4px 8px">${title} / USD</div><canvas id="c"></canvas>
<script>
const c = document.getElementById('c');
const g = c.getContext('2d');
let v = ${base}; const pts = [];
for (let i = 0; i < 120; i++) { v *= 1 + Math.sin(i / 7) * 0.004 + Math.cos(i / 3) * 0.002; pts.push(v); }
function draw() {
  c.width = c.clientWidth; c.height = c.clientHeight;
  const lo = Math.min(...pts), hi = Math.max(...pts);
  g.strokeStyle = '#e91e63'; g.lineWidth = 2; g.beginPath();
  pts.forEach((p, i) => { const x = i / (pts.length - 1) * c.width; const y = c.height - (p - lo) / (hi - lo) * (c.height - 8) - 4; i ? g.lineTo(x, y) : g.moveTo(x, y); });
  g.stroke();
}
addEventListener('resize', draw); draw();
</script></body></html>`;
}

/** The chart host's two pages for local builds. */
export const chartPageRoutes: RouteModule = (app) => {
  app.get('/tradingview', async (_request, reply) =>
    reply.type('text/html').send(chartPage('BITCOIN', 97000)),
  );
  app.get('/tradingview/etherium', async (_request, reply) =>
    reply.type('text/html').send(chartPage('ETHEREUM', 3600)),
  );
};
