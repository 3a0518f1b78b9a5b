// Until the entry has run, the document draws the start page's bar and, on a tab, the tab
// bar, from the route table (see the start script in index.html): a slow network shows
// where the user is at once. The first page the app draws takes its place. The look
// repeats the kit's bar and tab bar; a browser test holds the two together.

export const START_FRAME_ID = 'start-frame'
/** Where the start script leaves the route it started (the sign-in page for a signed-out start that needs it). */
export const START_ROUTE_KEY = '__startRoute'

/** The path of the home control's icon, in the kit's bar and in the start frame. */
export const HOME_ICON_PATH = 'M4 11 12 4l8 7M6 9.5V20h4.5v-5h3v5H18V9.5'

export const START_FRAME_CSS = [
  `#${START_FRAME_ID}{position:fixed;top:0;right:0;bottom:0;left:0;max-width:480px;margin:0 auto;background:#f8f8f8;z-index:100;pointer-events:none}`,
  '.sf-bar{position:relative;height:44px;display:flex;align-items:center;justify-content:center;background:#fff;color:#000;border-bottom:1px solid #eee}',
  '.sf-bar h1{margin:0;font-size:17px;font-weight:600;max-width:70%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}',
  '.sf-home{position:absolute;left:4px;top:0;width:44px;height:44px;display:flex;align-items:center;justify-content:center}',
  '.sf-tabs{position:absolute;left:0;right:0;bottom:0;height:calc(50px + env(safe-area-inset-bottom));padding-bottom:env(safe-area-inset-bottom);display:flex;background:#fff;border-top:1px solid #000}',
  '.sf-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;font-size:11px}',
  '.sf-tab svg{display:block;width:24px;height:24px}',
].join('')

/** Takes the start frame away: the app's first page is drawn. */
export function dropStartFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(START_FRAME_ID)?.remove()
}
