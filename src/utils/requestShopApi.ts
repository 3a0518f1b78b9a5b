// The shop layer: the same road as the business layer under "/shopapi/"; here code
// 401 is only a code without a handler, the session texts still end the session.
import { createRequestLayer } from './request'

export const requestShopApi = createRequestLayer({ base: '/shopapi/', endSessionOn401: false })

export default requestShopApi
