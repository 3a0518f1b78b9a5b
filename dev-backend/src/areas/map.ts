// The backend's map page, "/admin/map": the app shows it in its web view and
// listens for the three messages it posts to the parent frame.
import type { Area, Reply, Req } from '../core'
import { nearestPlace, PLACES, pickedLocation } from '../seed/places'

/** Where to send the messages: the origin the opener names, else the one it came from. */
function targetOrigin(req: Req): string {
  // The order sets the precedence: the origin query wins over the referer header. A candidate that
  // is missing, unparseable or neither http nor https only moves the loop on, so a bad origin can
  // still be followed by a usable referer.
  for (const candidate of [req.query.origin, req.headers.referer]) {
    if (typeof candidate !== 'string' || !candidate) continue
    try {
      const u = new URL(candidate)
      if (u.protocol === 'http:' || u.protocol === 'https:') return u.origin
    } catch {
      /* not an address */
    }
  }
  return '*'
}

function num(v: string | undefined): number | null {
  // Number('') and Number('  ') are both 0, so blank text has to be caught first or it would pass
  // as a real coordinate. The null result keeps a genuine 0 distinct from "not given".
  if (v === undefined || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** JSON that is safe inside a <script> element. */
function scriptJson(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')
}

function esc(s: string): string {
  // One pass over the text means the '&' of an inserted entity is not escaped a second time.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

export function mapPage(req: Req): Reply {
  const lng = num(req.query.lng)
  const lat = num(req.query.lat)
  const centre = lng !== null && lat !== null ? { lng, lat } : null
  // indexOf compares by identity, so nearestPlace has to return an element of PLACES itself; an
  // equal copy would give -1 and leave nothing preselected.
  const start = centre ? PLACES.indexOf(nearestPlace(centre.lng, centre.lat)) : -1
  // The order of PLACES is kept, so start, each button's data-i and the script's places[i] all
  // share one index.
  const places = PLACES.map(pickedLocation)
  const items = places
    .map(
      (p, i) =>
        `<li><button type="button" class="place" data-i="${i}" aria-pressed="false"><b>${esc(p.name)}</b><span>${esc(p.address)}</span></button></li>`,
    )
    .join('')
  // In the page script a click on a place posts locationSelected at once, while the confirm button
  // posts locationConfirm with the current place. The preselected start place only sets current
  // and enables the button, so it can be confirmed without a locationSelected before it.
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>选择位置</title>
<style>
body{margin:0;font:14px/1.5 system-ui,sans-serif;color:#222;background:#f5f6f7}
header{padding:12px 16px;background:#fff;border-bottom:1px solid #e5e5e5}
h1{margin:0;font-size:16px}
#centre{margin:4px 0 0;color:#555;font-size:12px}
ul{list-style:none;margin:0;padding:8px 12px}
.place{display:block;width:100%;text-align:left;margin:0 0 8px;padding:10px 12px;border:1px solid #ddd;border-radius:8px;background:#fff;cursor:pointer}
.place span{display:block;color:#555;font-size:12px}
.place[aria-pressed=true]{border-color:#0a7a3c;background:#eaf7ef}
footer{position:fixed;left:0;right:0;bottom:0;display:flex;gap:12px;padding:12px 16px;background:#fff;border-top:1px solid #e5e5e5}
footer button{flex:1;height:40px;border-radius:20px;font-size:15px;cursor:pointer}
#cancel{background:#fff;border:1px solid #999;color:#333}
#confirm{background:#0a7a3c;border:1px solid #0a7a3c;color:#fff}
#confirm:disabled{opacity:.5;cursor:default}
main{padding-bottom:72px}
</style></head>
<body>
<header><h1>选择位置</h1><p id="centre">${centre ? `地图中心：${centre.lng}, ${centre.lat}` : '地图中心：长沙市'}</p></header>
<main><ul id="places" aria-label="附近地点">${items}</ul></main>
<footer><button type="button" id="cancel">取消</button><button type="button" id="confirm" disabled>确定</button></footer>
<script>
(function () {
  var places = ${scriptJson(places)};
  var target = ${scriptJson(targetOrigin(req))};
  var current = null;
  function post(msg) { if (window.parent && window.parent !== window) window.parent.postMessage(msg, target); }
  function select(i) {
    current = places[i];
    document.querySelectorAll('.place').forEach(function (b) { b.setAttribute('aria-pressed', String(Number(b.dataset.i) === i)); });
    document.getElementById('confirm').disabled = false;
    post([{ type: 'locationSelected', location: current }]);
  }
  document.getElementById('places').addEventListener('click', function (e) {
    var b = e.target.closest('.place');
    if (b) select(Number(b.dataset.i));
  });
  document.getElementById('confirm').addEventListener('click', function () {
    if (current) post([{ type: 'locationConfirm', payload: current }]);
  });
  document.getElementById('cancel').addEventListener('click', function () { post([{ type: 'locationCancel' }]); });
  var start = ${start};
  if (start >= 0) { current = places[start]; document.querySelectorAll('.place')[start].setAttribute('aria-pressed', 'true'); document.getElementById('confirm').disabled = false; }
})();
</script>
</body></html>`
  // The policy starts from 'none', so the inline style and script each need their own entry to
  // work, and an added image or fetch would need one too. frame-ancestors is not covered by
  // default-src and is listed for the embedding app.
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors *",
    },
    body: html,
  }
}

const map: Area = {
  name: 'map',
  // Requests leave nothing behind here, so there is no state to restore.
  reset() {},
  routes(api) {
    // mapPage uses no session, and a page load in a frame cannot add a token header of its own.
    api.get('/admin/map', mapPage, { auth: false })
  },
}

export default map
