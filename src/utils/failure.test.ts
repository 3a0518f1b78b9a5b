/*
 * Pins down what a user is told after a failed call and which failures leave the outcome open.
 * Errors of several kinds go through the functions that choose a text and those that toast it; the
 * toast is replaced by a recorder, so a case can compare the returned text, the boolean and the
 * titles shown. The recorder is one array shared by the cases, so a case that reads it empties it
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { SessionEndedError, UnhandledReplyError } from './request'
import { UploadError } from './upload'
import { RefusalError, refused } from './refusal'

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is lifted with it.
 * Cases empty it through `length = 0` because the mock keeps pushing to this same array.
 */
const shown = vi.hoisted(() => [] as { title: string }[])
vi.mock('@/kit', () => ({ showToast: (o: { title: string }) => shown.push(o) }))

const { failureMessage, isUnknownOutcome, pageFailureText, toastFailure, toastPageFailure } = await import('./failure')

describe('failure texts', () => {
  // An empty text counts as no message: backendMessage gives null, a string is no transport error,
  // so the fallback is reached. The row without a fallback expects null, since failureMessage ends
  // in `fallback ?? null` and toBe would not accept undefined.
  it.each([
    ['the backend message of a code-0 reply', '该课时已开始，无法调课', '兜底', '该课时已开始，无法调课'],
    ['an empty backend message falls back', '', '兜底', '兜底'],
    ['a session end says nothing', new SessionEndedError(), '兜底', null],
    ['a transport failure, already told by the request layer', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), '兜底', null],
    ['a time-out, already told', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), '兜底', null],
    ['a reply without handler gets the page text', new UnhandledReplyError(7, 200), '兜底', '兜底'],
    ['an exception never shows its own message', new Error('Cannot read properties of undefined'), '兜底', '兜底'],
    ['without a page text an exception says nothing', new TypeError('x is not a function'), undefined, null],
    ['our upload helper words its own failures', new UploadError('上传失败：未返回文件地址'), '兜底', '上传失败：未返回文件地址'],
  ])('%s', (_d, error, fallback, expected) => {
    expect(failureMessage(error, fallback)).toBe(expected)
  })

  // What a page's catch shows, with and without its own text: a refusal's reason is on the
  // screen already (the layer showed it) and neither the page's text nor a second copy
  // replaces it; a refusal that came without a reason leaves room for the page's text.
  const rows: [string, unknown, string | null, string | null][] = [
    ['a refusal', new RefusalError('该学员已退费', true), null, null],
    ['a refusal without a reason', new RefusalError('', false), '兜底', null],
    ['a code-0 error', '参数错误', '参数错误', '参数错误'],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), null, null],
    ['a session end', new SessionEndedError(), null, null],
  ]
  it.each(rows)('%s: with a page text, without', (_d, error, withText, withoutText) => {
    shown.length = 0
    expect(failureMessage(error, '兜底')).toBe(withText)
    expect(failureMessage(error)).toBe(withoutText)
    expect(toastFailure(error, '兜底')).toBe(withText !== null)
    expect(toastFailure(error)).toBe(withoutText !== null)
    // Both toast calls land in one list, the one with the page text first. The code-0 error is
    // therefore recorded twice, a refusal without a reason once.
    expect(shown.map((s) => s.title)).toEqual([withText, withoutText].filter((t) => t !== null))
  })

  // A page that words its own failures: its text whatever failed (or the backend's message
  // first, where it asks), except over a refusal's reason or after a session end.
  it.each<[string, unknown, string | null, string | null]>([
    ['a refusal', new RefusalError('该学员已退费', true), null, null],
    ['a refusal without a reason', new RefusalError('', false), '加载失败', '加载失败'],
    ['a code-0 error', '参数错误', '加载失败', '参数错误'],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), '加载失败', '加载失败'],
    ['a session end', new SessionEndedError(), null, null],
  ])('page text: %s', (_d, error, pageOnly, backendFirst) => {
    shown.length = 0
    expect(pageFailureText(error, '加载失败')).toBe(pageOnly)
    // backendFirst changes just the code-0 row, from 加载失败 to 参数错误. The time-out gets the page text
    // either way, where failureMessage would return null.
    expect(pageFailureText(error, '加载失败', true)).toBe(backendFirst)
    expect(toastPageFailure(error, '加载失败')).toBe(pageOnly !== null)
    expect(shown.map((s) => s.title)).toEqual(pageOnly === null ? [] : [pageOnly])
  })

  it('toasts only what is to be said', () => {
    shown.length = 0
    expect(toastFailure(new AxiosError('Network Error', 'ERR_NETWORK'), '创建失败，请重试')).toBe(false)
    expect(toastFailure('班级已取消', '取消拼班失败')).toBe(true)
    expect(shown.map((s) => s.title)).toEqual(['班级已取消'])
  })

  // An empty msg changes the toast but not the verdict: the reply still counts as refused, with no
  // title recorded.
  it.each([
    ['a code-10 reply is refused with its message', { code: 10, msg: '该商品已下架' }, true, ['该商品已下架']],
    ['code 10 as text too', { code: '10', msg: '余额不足' }, true, ['余额不足']],
    ['a code-10 reply without message is refused quietly', { code: 10, msg: '' }, true, []],
    ['a record is no refusal', { id: 3, code: 1 }, false, []],
    ['an empty reply is no refusal', undefined, false, []],
  ])('refused: %s', (_d, reply, isRefused, titles) => {
    shown.length = 0
    expect(refused(reply)).toBe(isRefused)
    expect(shown.map((s) => s.title)).toEqual(titles)
  })
})

describe('isUnknownOutcome', () => {
  // AxiosError takes the response as its fifth argument; `as never` lets a bare `{ status }` stand
  // for one. isUnknownOutcome reads that status, not the error code, so ERR_BAD_RESPONSE can serve
  // for 409 too.
  const withStatus = (status: number) => new AxiosError('Request failed with status code ' + status, 'ERR_BAD_RESPONSE', undefined, undefined, { status } as never)
  // Without a response the status is undefined, which counts as unknown; with one, 502 and 504 do,
  // 500 and 409 do not. An UnhandledReplyError is judged by its code: (undefined, 200) is unknown,
  // (7, 200) is known.
  it.each([
    ['a time-out (ECONNABORTED)', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), true],
    ['a time-out (ETIMEDOUT)', new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT'), true],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a gateway that gave up waiting', withStatus(504), true],
    ['a gateway that lost the backend mid-reply', withStatus(502), true],
    ['a 200 whose body is no envelope', new UnhandledReplyError(undefined, 200), true],
    ['an HTTP error the backend answered', withStatus(500), false],
    ['a refused request', withStatus(409), false],
    ['an envelope with an unknown code', new UnhandledReplyError(7, 200), false],
    ['a backend refusal with its message', '可提现余额不足', false],
    ['a session end', new SessionEndedError(), false],
    ['a request library that never loaded (nothing sent)', new TypeError('Failed to fetch dynamically imported module'), false],
    ['no error at all', undefined, false],
  ])('%s → %s', (_d, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown)
  })
})
