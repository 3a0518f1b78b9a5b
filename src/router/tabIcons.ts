// Tab icons, drawn as our own inline SVG (stroke follows the tab's text colour).
const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/**
 * Keyed by page path, with the same four paths as tabBar.list in routes.ts. A path missing here
 * yields undefined although the type promises a string, so a new tab needs its drawing added under
 * exactly the same path.
 */
export const tabIcons: Record<string, string> = {
  '/pages/index/index': svg('<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v9.5h13V10"/><path d="M10 19.5v-5h4v5"/>'),
  '/pages/new_class_manage/group_class_list': svg('<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4M8 13.5h3M8 16.5h6"/>'),
  '/pages/settlement/settlement': svg('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><path d="M9 13.5l3 2.5 3-2.5M12 16v2.5"/>'),
  '/pages/user/user': svg('<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20c1.2-3.8 4-5.5 7.5-5.5s6.3 1.7 7.5 5.5"/>'),
}
