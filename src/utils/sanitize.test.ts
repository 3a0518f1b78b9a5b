// Under jsdom: DOMPurify under happy-dom lets scripts through.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Sanitises first, then lets the DOM parse the result in a detached element, so the tests query
 * the tree a page would get instead of matching strings.
 */
function parse(html: string) {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>课程</p><script>window.__hit = 1</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.__hit = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.__hit=1">点我</a>', 'a[href]'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'a[href]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a srcdoc frame', '<iframe srcdoc="<script>1</script>"></iframe>', 'iframe'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an inline style', '<div style="position:fixed;inset:0">盖住页面</div>', '[style]'],
    ['a form', '<form action="https://evil.example/"><input name="code"><button>提交</button></form>', 'form, input, button'],
    ['an svg with a script', '<svg><script>1</script><a xlink:href="javascript:1"></a></svg>', 'svg, script'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', 'a[href]'],
  ])('removes %s', (_d, html, selector) => {
    // The selector names what must be gone, which is not always the element: for a link only the
    // href has to go. "javascript:1" fails every branch of the address pattern, because its
    // letters run up to a colon and the scheme is not a listed one. The encoded row hides a tab
    // inside the scheme, which the HTML parser decodes before the address is checked.
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  // Server HTML must not borrow the page's own classes, ids or layers.
  it.each([
    ['a link dressed as the kit\'s overlay', '<a class="van-overlay" href="https://evil.example/">领取奖励</a>', 'a', '领取奖励'],
    ['a fake toast', '<div class="van-toast van-toast--middle van-toast--success"><div class="van-toast__text">提现成功</div></div>', 'div', '提现成功'],
    ['a borrowed id and name', '<p id="app"><img name="cookie" src="a.png"></p>', 'p', ''],
    ['a popover in the top layer', '<div popover="manual">系统公告</div>', 'div', '系统公告'],
    ['an open dialog', '<dialog open>请重新登录</dialog>', 'dialog', '请重新登录'],
    ['a label for an app control', '<label for="mobile">手机号</label>', 'label', '手机号'],
    ['an invoker command', '<span commandfor="menu" command="show-popover">打开</span>', 'span', '打开'],
    ['a jump ahead in the focus order', '<a href="https://example.com" tabindex="1" accesskey="s" autofocus>x</a>', 'a', 'x'],
    // The engine keeps an "is" it cannot remove, emptied: it names no element then.
    ['a slot and part', '<span slot="title" part="head" is="x-title">标题</span>', 'span', '标题'],
  ])('%s keeps its text but nothing that reaches the page', (_d, html, _tag, text) => {
    const box = parse(html)
    // One selector covers every row, so each sample is checked for all the attributes and not just
    // the one it was written for. It also names the dialog element, whose tag is forbidden while
    // its content is kept.
    expect(box.querySelector('[class], [id], [name], [popover], [popovertarget], [for], [command], [commandfor], [tabindex], [accesskey], [autofocus], [slot], [part], [is]:not([is=""]), dialog')).toBeNull()
    // The match is exact: dropping a wrapper must not lose its words or add any. The row holding
    // only a picture therefore expects empty text.
    expect(box.textContent).toBe(text)
  })

  // Checks the effect rather than the markup: a real stylesheet is installed, and both it and the
  // box must be attached to the document for the computed style to mean anything.
  it('a borrowed overlay class covers nothing once the page styles it', () => {
    const style = document.createElement('style')
    style.textContent = '.van-overlay { position: fixed; inset: 0; z-index: 9999 }'
    document.head.appendChild(style)
    const box = parse('<p>课程简介</p><a class="van-overlay" href="https://evil.example/">x</a>')
    document.body.appendChild(box)
    const link = box.querySelector('a')!
    // The link itself has to survive with its address; otherwise the position check below would
    // say nothing about the class.
    expect(link.getAttribute('href')).toBe('https://evil.example/')
    expect(getComputedStyle(link).position).not.toBe('fixed')
    // The document is shared by the tests in this file, so the box and the style rule are taken
    // out again.
    box.remove()
    style.remove()
  })

  // The counterpart to the removal tests: a stricter tag list or address pattern that harmed
  // ordinary lesson content would fail here.
  it('keeps formatting, links and pictures', () => {
    const box = parse('<h3>简介</h3><p><strong>每周</strong><em>两次</em></p><ul><li>一</li></ul><table><tr><td>1</td></tr></table><img src="https://cdn.example/a.png" alt="图"><a href="https://example.com/x">详情</a><br>')
    expect(box.querySelector('h3')?.textContent).toBe('简介')
    expect(box.querySelector('strong')?.textContent).toBe('每周')
    expect(box.querySelector('li')).not.toBeNull()
    expect(box.querySelector('td')).not.toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
  })

  it('keeps relative and inline pictures', () => {
    const box = parse('<img src="uploads/a.png"><img src="data:image/png;base64,iVBORw0KGgo=">')
    const srcs = [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // "uploads/a.png" passes the pattern's last branch, since the letters "uploads" are followed
    // by a slash and not a colon. The data: address does not match the pattern; DOMPurify accepts
    // it by its own exception for picture sources, which links do not get.
    expect(srcs).toEqual(['uploads/a.png', 'data:image/png;base64,iVBORw0KGgo='])
  })

  it('gives links that open elsewhere no handle on the app', () => {
    // Depends on two settings together: ADD_ATTR keeps target, and the hook, which runs after the
    // attributes are cleaned, adds rel only where it still finds one.
    expect(parse('<a href="https://example.com" target="_blank">x</a>').querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[null], [undefined], [12], [{}], ['']])('reads %j as empty', (v) => {
    // Non-text returns before DOMPurify is called, so {} does not turn into "[object Object]" on
    // the page.
    expect(sanitizeHtml(v)).toBe('')
  })

  it('runs nothing when the result is put in the page', async () => {
    const w = window as unknown as { __hit?: number }
    // Clears any earlier mark, so that undefined at the end speaks for this sample alone.
    delete w.__hit
    const box = document.createElement('div')
    document.body.appendChild(box)
    box.innerHTML = sanitizeHtml('<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">a</a>')
    box.querySelector('a')?.click()
    // Image errors and script addresses act in later tasks, so checking right after the click
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.__hit).toBeUndefined()
    box.remove()
  })
})
