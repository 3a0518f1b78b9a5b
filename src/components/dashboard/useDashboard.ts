// State and behaviour of one role dashboard: the chosen range, the figures and the
// fetch. Each variant fetches with its own API function.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { isSessionEnded } from '@/utils/request'
import { createLogger, describeError } from '@/utils/logger'
import {
  apiGetActDashboard,
  apiGetAreaDashboard,
  apiGetCityDashboard,
  apiGetPlatformDashboard,
  apiGetStockDashboard,
  type DashboardQuery,
} from '@/api/dashboard'
import { createLoadingGate, useLatest } from '@/composables/useLatest'
import { defaultFigures, readFigures, variants, type DashboardVariant, type Figures } from './figures'
import { CUSTOM_INDEX, filterButtons, formatDate, getTimeRangeByType, initialRange, rangeQuery, type TimeRange } from './range'

const log = createLogger('components/dashboard')

export type DashboardApi = (query: DashboardQuery) => Promise<unknown>

export const dashboardApis: Record<DashboardVariant, DashboardApi | undefined> = {
  platform: apiGetPlatformDashboard,
  city: apiGetCityDashboard,
  stock: apiGetStockDashboard,
  area: apiGetAreaDashboard,
  act: apiGetActDashboard,
}

export const NETWORK_ERROR_TEXT = '网络错误，请重试'
export const SYSTEM_ERROR_TEXT = '系统错误，请重试'

// All dashboards share one indicator: the home tab may replace a dashboard while its
// fetch still runs, and the indicator stays until the last fetch has ended.
const loadingGate = createLoadingGate({
  show: () => showLoading({ title: '加载中...', mask: false }),
  hide: () => hideLoading(),
})

export interface DashboardOptions {
  api?: DashboardApi
  /** The current time, for the preset ranges. */
  clock?: () => number
}

export function useDashboard(variant: DashboardVariant, opts: DashboardOptions = {}) {
  const api = opts.api ?? dashboardApis[variant]
  const clock = opts.clock
  const at = () => (clock ? clock() : undefined)

  const currentTimeRange = reactive<TimeRange>(initialRange(at()))
  const activeIndex = ref(0)
  const showDatePicker = ref(false)
  const figures = shallowRef<Figures>(defaultFigures(variant))
  const latest = useLatest()

  async function getDashboardData(): Promise<void> {
    if (typeof api !== 'function') {
      showToast({ title: SYSTEM_ERROR_TEXT, icon: 'none' })
      return
    }
    const query = rangeQuery(currentTimeRange)
    const out = await loadingGate.wrap(() => latest.run(async () => readFigures(await api(query))))
    // A newer fetch, or a dashboard that is gone, has the last word.
    if (out.stale) return
    if (out.ok) {
      figures.value = { ...figures.value, ...out.value }
      return
    }
    if (isSessionEnded(out.error)) return
    log.warn('fetch failed:', describeError(out.error))
    showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
  }

  function changeFilter(index: number) {
    const button = filterButtons[index]
    if (!button) return
    activeIndex.value = index
    if (button.type === 'custom') {
      showDatePicker.value = true
      return
    }
    currentTimeRange.type = button.type
    Object.assign(currentTimeRange, getTimeRangeByType(button.type, at()))
    void getDashboardData()
  }

  /** The calendar's choice; dates as the calendar reports them, or Date objects. */
  function onDateRangeChange(range: { startDate: string | Date; endDate: string | Date }) {
    currentTimeRange.start = typeof range.startDate === 'string' ? range.startDate : formatDate(range.startDate)
    currentTimeRange.end = typeof range.endDate === 'string' ? range.endDate : formatDate(range.endDate)
    currentTimeRange.type = 'custom'
    activeIndex.value = CUSTOM_INDEX
    showDatePicker.value = false
    void getDashboardData()
  }

  /** Fetches again for the range as it stands; the range is not recomputed. */
  function refreshData(): Promise<void> {
    return getDashboardData()
  }

  return {
    currentTimeRange,
    activeIndex,
    showDatePicker,
    figures,
    filterButtons,
    changeFilter,
    onDateRangeChange,
    getDashboardData,
    refreshData,
    fetchOnCreate: variants[variant].fetchOnCreate,
  }
}
