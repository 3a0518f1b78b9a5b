// Until the entry has run, the document draws the start page's bar and, on a tab, the tab
// bar, from the route table (the build writes it, see build/startPreload.ts): a slow
// network shows where the user is at once. The first page the app draws takes its place.

export const START_FRAME_ID = 'start-frame'
/** Where the start script leaves the route it started (the sign-in page for a signed-out start that needs it). */
export const START_ROUTE_KEY = '__startRoute'

/** The path of the home control's icon, in the kit's bar and in the start frame. */
export const HOME_ICON_PATH = 'M4 11 12 4l8 7M6 9.5V20h4.5v-5h3v5H18V9.5'

/** Takes the start frame away: the app's first page is drawn. */
export function dropStartFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(START_FRAME_ID)?.remove()
}
