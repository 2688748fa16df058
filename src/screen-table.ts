// Where every screen but the tab screens and goods detail comes from: a file list per screen, kept out of the first script
// (the screen loader fetches this table after the first paint, or when a screen first needs it).
export const screenModules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/tabbar/*.vue', '!/src/pages/mall/goodsDetail.vue'])
