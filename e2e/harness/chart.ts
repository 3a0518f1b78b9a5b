// Mounts the chart wrapper alone with a named data set: "?data=sample" (default)
// or "?data=invalid". The browser test reads the canvas it draws.
import { createApp, h } from 'vue'
import Charts from '@/components/charts/charts.vue'
import type { ChartData } from '@/utils/errorHandler'

/** A week of two series, the shape the dashboards hand the wrapper. */
const sampleChart: ChartData = {
  categories: ['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'],
  series: [
    { name: '收入', data: [120, 150, 135, 170, 160, 185, 175] },
    { name: '支出', data: [60, 75, 70, 90, 80, 95, 85] },
  ],
}

// A missing name the platform turned into the text "undefined": the wrapper must
// drop the whole data set rather than hand it to the chart.
const invalidChart: ChartData = {
  categories: sampleChart.categories,
  series: [{ ...sampleChart.series[0], name: 'undefined' }, sampleChart.series[1]],
}

const sets: Record<string, ChartData> = { sample: sampleChart, invalid: invalidChart }
const name = new URLSearchParams(location.search).get('data') ?? 'sample'
const chartData = sets[name] ?? sampleChart

// No store: nothing the wrapper reaches reads the session.
createApp({ render: () => h(Charts, { ids: 'harness-chart', chartData }) }).mount('#app')
document.body.dataset.harness = name
