// Where the finance overview's picture lives: the build's static-image store.
import { envConfig } from '@/config/env'

export const FINANCE_IMAGE_NAME = 'finance_overview.png'
export const financeImageUrl = envConfig.ossImageBaseUrl + FINANCE_IMAGE_NAME
