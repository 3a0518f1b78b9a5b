// Role dashboards: one figures endpoint per role. A code-10 reply carries no figures and
// the dashboard reads it itself: nothing changes and nothing is shown.
import request from '@/utils/request'

export interface DashboardQuery {
  start_date: string
  end_date: string
  type: string
}

export const apiGetPlatformDashboard = (params: DashboardQuery) => request.get('/dashboard.platform/getDashboardData', { params, readsRefusal: true })
export const apiGetCityDashboard = (params: DashboardQuery) => request.get('/dashboard.city/getDashboardData', { params, readsRefusal: true })
export const apiGetStockDashboard = (params: DashboardQuery) => request.get('/dashboard.stock/getDashboardData', { params, readsRefusal: true })
export const apiGetAreaDashboard = (params: DashboardQuery) => request.get('/dashboard.area/getDashboardData', { params, readsRefusal: true })
export const apiGetActDashboard = (params: DashboardQuery) => request.get('/dashboard.act/getDashboardData', { params, readsRefusal: true })

/** The data board's figures; the backend decides them for the signed-in identity. */
export const apiComprehensiveStatistics = () => request.get('statistics/comprehensive')
