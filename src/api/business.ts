// Community owners and communities.
import request from '@/utils/request'

type Params = Record<string, unknown>

/**
 * The one query of the owner and community searches, built here so that `keyword`
 * is sent also when empty (the request layer would drop an empty parameter) and
 * delimiters in the text stay inside its value.
 */
export const keywordQuery = (keyword: string) => '?' + new URLSearchParams({ keyword: String(keyword ?? '') }).toString()

export const getActList = (keyword: string) => request.get('business/getActList' + keywordQuery(keyword))
export const habitationList = (keyword: string) => request.get('business/habitationList' + keywordQuery(keyword))
export const habitationDetail = (id: string | number) => request.get('business/habitationDetail', { params: { id } })
export const addHabitation = (data: Params) => request.post('business/addHabitation', data)
