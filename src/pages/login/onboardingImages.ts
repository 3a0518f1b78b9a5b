// The onboarding pages' pictures: settings of the build's static-image store.
import { envConfig } from '@/config/env'

const base = envConfig.ossImageBaseUrl
export const REGISTER_HEADER = base + 'register_header.png'
export const BIND_AREA_HEADER = base + 'bind_area_header.png'
export const MANAGER_AVATAR = base + 'default_avatar.png'
export const BANK_HEADER = base + 'bank_auth_header.png'
