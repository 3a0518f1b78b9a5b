// The area chart's look: two series colours, inner margins, no marks or labels
// on the data points, a transparent background.
import type { ChartConfiguration } from 'chart.js'
import type { DrawableChart } from './chartData'

/** Colours of the series, in order. */
export const CHART_COLORS = ['#5894CC', '#50b164'] as const
/** Inner margins: top, right, bottom, left. */
export const CHART_PADDING = { top: 15, right: 20, bottom: 15, left: 20 } as const

/** A colour with a light fill under its line. */
function fillOf(hex: string): string {
  return hex + '33'
}

export function areaChartConfig(data: DrawableChart, opts: { animation: boolean; onComplete: () => void }): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: data.categories,
      datasets: data.series.map((s, i) => {
        const color = CHART_COLORS[i % CHART_COLORS.length]
        return {
          label: s.name,
          data: s.data,
          borderColor: color,
          backgroundColor: fillOf(color),
          fill: 'origin',
          tension: 0.35,
          pointRadius: 0,
          pointHoverRadius: 0,
          borderWidth: 2,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: opts.animation ? { duration: 600, onComplete: opts.onComplete } : false,
      layout: { padding: { ...CHART_PADDING } },
      plugins: {
        legend: { display: true, position: 'bottom', labels: { boxWidth: 12, color: '#333' } },
        tooltip: { enabled: true },
      },
      scales: {
        x: { grid: { display: false }, ticks: { color: '#555' } },
        y: { beginAtZero: true, ticks: { color: '#555' } },
      },
    },
  }
}
