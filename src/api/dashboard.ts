// Role dashboards: one figures endpoint per role.
import request from '@/utils/request'

export interface DashboardQuery {
  start_date: string
  end_date: string
  type: string
}

export const apiGetPlatformDashboard = (params: DashboardQuery) => request.get('/dashboard.platform/getDashboardData', { params })
export const apiGetCityDashboard = (params: DashboardQuery) => request.get('/dashboard.city/getDashboardData', { params })
export const apiGetStockDashboard = (params: DashboardQuery) => request.get('/dashboard.stock/getDashboardData', { params })
export const apiGetAreaDashboard = (params: DashboardQuery) => request.get('/dashboard.area/getDashboardData', { params })
export const apiGetActDashboard = (params: DashboardQuery) => request.get('/dashboard.act/getDashboardData', { params })

/** The data board's figures; the backend decides them for the signed-in identity. */
export const apiComprehensiveStatistics = () => request.get('statistics/comprehensive')
