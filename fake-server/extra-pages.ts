// Pages the stand-in serves beside the shop API (e.g. a third-party provider's web page played here).
export interface ExtraPage {
  status?: number
  type: string
  body: string
}

/** Places the stand-in's map picker offers, in GCJ-02 as the location service answers them. */
const PICKER_PLACES = [
  { poiname: '深圳市民中心', poiaddress: '广东省深圳市福田区福中三路', cityname: '深圳市', lat: 22.543096, lng: 114.057865 },
  { poiname: '深圳湾公园', poiaddress: '广东省深圳市南山区滨海大道', cityname: '深圳市', lat: 22.509946, lng: 113.953775 },
  { poiname: '华强北步行街', poiaddress: '广东省深圳市福田区华强北路', cityname: '深圳市', lat: 22.544986, lng: 114.088474 },
]

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

// Plays the location service's web place picker: a tap on a place posts it to the parent window,
// to any origin, as the service's own page does; the app must check who sent it.
function locationPicker(): ExtraPage {
  const items = PICKER_PLACES.map(
    (p, i) =>
      `<li data-index="${i}"><b>${escapeHtml(p.poiname)}</b><span>${escapeHtml(p.poiaddress)}</span></li>`,
  ).join('')
  const places = JSON.stringify(
    PICKER_PLACES.map((p) => ({
      module: 'locationPicker',
      latlng: { lat: p.lat, lng: p.lng },
      poiaddress: p.poiaddress,
      poiname: p.poiname,
      cityname: p.cityname,
    })),
  )
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>位置选择</title>
<style>
body{margin:0;font:14px/1.4 sans-serif;color:#333}
.map{height:180px;background:linear-gradient(135deg,#dfe9d8,#c9dcef);display:flex;align-items:center;justify-content:center;color:#678}
ul{list-style:none;margin:0;padding:0}
li{padding:12px 16px;border-bottom:1px solid #eee;display:flex;flex-direction:column}
li span{color:#999;font-size:12px}
</style></head><body>
<div class="map">地图</div>
<ul class="places">${items}</ul>
<script>
var places = ${places};
document.querySelectorAll('.places li').forEach(function (li) {
  li.addEventListener('click', function () {
    window.parent.postMessage(places[Number(li.getAttribute('data-index'))], '*');
  });
});
</script>
</body></html>`
  return { type: 'text/html; charset=utf-8', body }
}

export const EXTRA_PAGES: Record<string, (url: URL, origin: string) => ExtraPage> = {
  '/tools/locpicker': locationPicker,
}
