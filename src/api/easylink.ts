// Account opening at the outside payment provider: three POST calls without a body.
import request from '@/utils/request'
import type { EasyLinkAccountStatus } from '@/types/easylink'

// A refusal of the start is read by its page: a reply without a link fails with its message.
export const apiEasyLinkOpenAccount = () => request.post<{ jump_url?: string; msg?: string }>('/OpenAccount/openAccount', undefined, { readsRefusal: true })
export const apiEasyLinkQueryAccountStatus = () => request.post<EasyLinkAccountStatus>('/OpenAccount/queryAccountStatus')
export const apiEasyLinkGetJumpUrl = () => request.post<{ jump_url?: string }>('/OpenAccount/getJumpUrl')
