// The finance page's picture in the demo: a fixed overview the platform publishes as an
// image (the app only shows it). Drawn as vector art with the page's own words.

const GREEN = '#0a7a3c'
const W = 750

/**
 * card() reads these by index, and the picture asks for exactly 0 to 3; an entry added here shows
 * only once that list grows as well.
 */
const figures: [string, string][] = [
  ['累计营业额', '¥128,650.00'],
  ['待分账金额', '¥12,480.00'],
  ['已分账金额', '¥96,320.00'],
  ['累计退款金额', '¥3,210.00'],
]
const months: [string, number][] = [
  ['1月', 14.2],
  ['2月', 11.8],
  ['3月', 18.6],
  ['4月', 21.3],
  ['5月', 19.7],
  ['6月', 24.9],
]

/**
 * Text and extra go into the markup unescaped, so they must already be valid XML, and extra has to
 * begin with a space to stay apart from the fill attribute.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}"${extra}>${s}</text>`

function card(i: number): string {
  const [label, value] = figures[i]
  // Two columns, filled row by row: card 3 lands at x 380, y 380 and ends at y 510, above the
  // chart's frame, which starts at 540.
  const x = 30 + (i % 2) * 350
  const y = 230 + Math.floor(i / 2) * 150
  return (
    `<rect x="${x}" y="${y}" width="330" height="130" rx="16" fill="#fff" stroke="#dfe6e2"/>` +
    text(x + 28, y + 50, 26, '#595959', label) +
    text(x + 28, y + 100, 36, '#1a1a1a', value, ' font-weight="bold"')
  )
}

function chart(): string {
  const top = 580
  const base = top + 300
  const max = Math.max(...months.map(([, v]) => v))
  const bars = months
    .map(([m, v], i) => {
      // Scaled to the highest month: 24.9 gets the full 220 and 11.8 gets 104. The bar hangs from
      // base - h because SVG's y grows downwards.
      const h = Math.round((v / max) * 220)
      // Six bars fit: the last starts at 605 and ends at 661, inside the frame's right edge of
      // 720.
      const x = 80 + i * 105
      return `<rect x="${x}" y="${base - h}" width="56" height="${h}" rx="8" fill="${GREEN}" fill-opacity="${0.55 + i * 0.08}"/>` + text(x + 28, base + 36, 24, '#595959', m, ' text-anchor="middle"')
    })
    .join('')
  return (
    `<rect x="30" y="${top - 40}" width="690" height="420" rx="16" fill="#fff" stroke="#dfe6e2"/>` +
    text(58, top + 6, 28, '#1a1a1a', '近六个月营业额（万元）', ' font-weight="bold"') +
    `<line x1="60" y1="${base}" x2="690" y2="${base}" stroke="#d9d9d9" stroke-width="2"/>` +
    bars
  )
}

export const FINANCE_PICTURE_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="1000" viewBox="0 0 ${W} 1000" font-family="PingFang SC, Microsoft YaHei, sans-serif">` +
  `<rect width="${W}" height="1000" fill="#fff"/>` +
  `<rect width="${W}" height="190" fill="${GREEN}"/>` +
  text(30, 88, 44, '#fff', '财务概况', ' font-weight="bold"') +
  text(30, 140, 26, '#fff', '经营数据按月汇总，分账以结算单为准') +
  [0, 1, 2, 3].map(card).join('') +
  chart() +
  `</svg>`
