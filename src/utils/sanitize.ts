// Server HTML (lesson descriptions, goods contents, agreements) passes here before it
// reaches `v-html`. Formatting, links and pictures stay; scripts, styles, frames, forms,
// event attributes, inline styles and script addresses go. Links that open elsewhere
// get no handle on this window.
// Nothing may reach the page's own styles or controls either: a borrowed class
// ("van-overlay", "van-toast") drew a full-screen link or a fake toast, so classes, ids
// and names go, and so does whatever lifts content out of the flow (popovers, dialogs)
// or acts on the app's controls (labels' `for`, invoker commands, focus order).
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'template', 'svg', 'math',
  'dialog', 'slot', 'content', 'shadow', 'element', 'decorator', 'marquee',
]
const FORBID_ATTR = [
  'style', 'srcdoc', 'formaction', 'action', 'background', 'ping',
  'class', 'id', 'name', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor',
  'for', 'form', 'tabindex', 'accesskey', 'autofocus', 'slot', 'part', 'exportparts', 'is', 'anchor',
]

let hooked = false
function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
    })
    hooked = true
  }
  return DOMPurify
}

/** Safe HTML for `v-html`; anything that is not text reads as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
    // http(s), mail and phone links and relative addresses; pictures may also be inline data.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
