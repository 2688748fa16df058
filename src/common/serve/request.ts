// The one client behind every catalogue call: token and fixed headers, paging names, the loading
// overlay, time-outs, the answer envelope, and reporting every failure to the member itself, so that
// screens write their success path only. A failed call rejects with a ReportedError, which the entry's
// rejection handler drops silently.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { httpRequest, uploadFile, type HeaderRecord, type HttpResponse } from '@/platform/http'
import { stopPullDownRefresh } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { useStore, type AppStore } from '@/store'
import { isRecord, recordRows } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { loginToken } from '@/common/session'

import { ReportedError } from './reported'

/** The body of every answer of the shop API server. */
export interface apiEnvelope<T = unknown> {
  code: number
  msg: string
  result: T
}

/** The page record that paged calls carry in `result`. */
export interface ServerPage<Row = Record<string, unknown>> {
  data: Row[]
  total: number
  current_page?: number
  last_page?: number
  [field: string]: unknown
}

/** Completion of a call without paging keys. */
export interface PlainResult<T = unknown> {
  data: T
  msg: string
}

/** Completion of a call whose parameters hold a truthy `pageIndex` or `pageSize`; pages count from 1. */
export interface pagedResult<Row = Record<string, unknown>> {
  data: Row[]
  total: number
  other: ServerPage<Row>
  msg: string
}

/** Completion of a successful upload: the envelope's `result` itself. */
export interface uploadResult {
  /** server-relative path, shown as CDN_URL + url */
  url: string
  /** absolute address */
  full_url: string
  [field: string]: unknown
}

export type Loading = boolean | string | undefined
export type Method = 'GET' | 'POST'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the parameters go out as the screen wrote them
export type Params = Record<string, any>

export interface RequestContext {
  url: string
  /** the caller's parameters before any renaming */
  data: Params
  showLoading: Loading
  method: Method | 'UPLOAD'
  /** the login token the call carried; absent on the sign-in paths, which carry none */
  token?: string
}

type Complete<T> = (value: T) => void
type Fail = (value?: unknown) => void

/** Our own texts for roads where the server gives none. */
export const MESSAGES = {
  emptyMsg: '出错啦~',
  notEnvelope: '服务器返回异常，请稍后重试',
  noAnswer: '网络异常，请检查网络后重试',
  badParams: '请求参数有误',
  upload502: '无法连接服务器',
  uploadNotMade: '格式出错,请重新采集',
} as const

export const configRequest = {
  successCode: 200,
  tokenStr: 'Ba-User-Token',
  tokenSite: 'header',
  pageIndexStr: 'page',
  pageSizeStr: 'pagesize',
  timeout: 10000,
  /** the one path whose calls wait longer: the store wallet registration */
  longPath: 'storeWallet/entry',
  longTimeout: 60000,
  uploadTimeout: 60000,
  // Only the URL of an answered call is logged; request data, headers and the token never are.
  log: { url: true, data: false },
  header: { server: true, 'source-client': 'h5' } as HeaderRecord,
  uploadHeader: { server: true, 'source-client': 'h5' } as HeaderRecord,
  success,
  fail,
  uploadSuccess,
}

// ---- helpers ------------------------------------------------------------------------------------

function toast(text: unknown): void {
  showToast({ title: asText(text) || MESSAGES.emptyMsg, icon: 'none' })
}

/** The URL as it may be logged: ids, words and filters of the query stay out of the log. */
function loggable(url: string): string {
  return url.split(/[?#]/)[0]
}


/**
 * The envelope code, or undefined when the body is no envelope. A code sent as text ("200") counts as
 * its number, since some server builds serialise it that way; anything else non-numeric is no code.
 */
export function envelopeCode(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined
  const code = body.code
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code)
  return undefined
}

function commitStatus(...status: Parameters<AppStore['setAPI_STATUS']>): void {
  try {
    useStore().setAPI_STATUS(...status)
  } catch (err) {
    // Without a store there is nothing to commit to; the call itself still completes.
    console.error('API status not committed', err instanceof Error ? err.message : '')
  }
}

function isPaged(params: Params): boolean {
  return !!params.pageIndex || !!params.pageSize
}


/** A copy as JSON carries it; a record that JSON cannot carry (cycles, BigInt) yields undefined. */
function jsonCopy(params: unknown): Params | undefined {
  if (params === null || params === undefined) return {}
  try {
    const copy = JSON.parse(JSON.stringify(params))
    return isRecord(copy) ? copy : {}
  } catch {
    return undefined
  }
}

// ---- hooks --------------------------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hook completes calls of every result type
export function success(context: RequestContext, answer: HttpResponse, complete: Complete<any>): void {
  commitStatus(200)
  const body = answer.data as apiEnvelope<unknown>
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (!isPaged(context.data)) {
    complete({ data: body.result, msg } satisfies PlainResult)
    return
  }
  // A page record the server left incomplete reads as an empty page rather than breaking the list.
  const page: ServerPage = isRecord(body.result) ? (body.result as ServerPage) : { data: [], total: 0 }
  const total = Number(page.total)
  complete({
    data: recordRows(page.data, loggable(context.url)),
    total: Number.isFinite(total) ? total : 0,
    other: page,
    msg,
  } satisfies pagedResult)
}

export function fail(context: RequestContext, answer: HttpResponse, failWith: Fail): void {
  const code = envelopeCode(answer.data)
  if (code === undefined) {
    toast(MESSAGES.notEnvelope)
  } else if (code === 401 || code === 409) {
    // The store tells the member, drops the token and opens sign-in, at most once per lock period; an
    // answer to the token of an earlier sign-in ends that one alone.
    commitStatus(code, context.token)
  } else {
    toast((answer.data as apiEnvelope).msg)
  }
  failWith()
}

export function uploadSuccess(
  _context: RequestContext,
  body: unknown,
  complete: Complete<uploadResult>,
  failWith: Fail,
): void {
  const code = envelopeCode(body)
  if (code === configRequest.successCode) {
    const result = (body as apiEnvelope).result
    if (isRecord(result) && typeof result.url === 'string') {
      complete(result as uploadResult)
      return
    }
    // A "success" without a stored path would leave the form holding nothing; say so instead.
    toast(MESSAGES.notEnvelope)
    failWith(MESSAGES.notEnvelope)
    return
  }
  const msg = isRecord(body) && body.msg !== undefined && body.msg !== null ? String(body.msg) : ''
  toast(msg)
  failWith(msg)
}

// ---- the request road ---------------------------------------------------------------------------

export function request<T = unknown>(
  url: string,
  params: Params = {},
  loading?: Loading,
  method: Method = 'GET',
): Promise<PlainResult<T> | pagedResult<unknown>> {
  return new Promise((resolve, reject) => {
    const failWith = (value?: unknown) => reject(new ReportedError(value))
    const original = params ?? {}
    const body = jsonCopy(original)
    if (!body) {
      toast(MESSAGES.badParams)
      failWith()
      return
    }
    const context: RequestContext = { url, data: original, showLoading: loading, method }

    if (typeof loading === 'string' && loading) showLoading({ title: loading, mask: true })
    else if (loading === true) showLoading({ title: '加载中...', mask: true })

    // Each call its own record: the fixed headers, and the token unless it signs in.
    const header: HeaderRecord = { ...configRequest.header }
    if (url.includes('Login') || url.includes('login')) delete header[configRequest.tokenStr]
    else {
      context.token = loginToken()
      header[configRequest.tokenStr] = context.token
    }

    if (body.pageIndex) {
      body[configRequest.pageIndexStr] = body.pageIndex
      delete body.pageIndex
    }
    if (body.pageSize) {
      body[configRequest.pageSizeStr] = body.pageSize
      delete body.pageSize
    }

    const appId = getSystemInfoSync().appId
    const headers: HeaderRecord = { package: appId, ...header }
    const timeout = url.includes(configRequest.longPath) ? configRequest.longTimeout : configRequest.timeout

    // The overlay is one per app, so an answer that hides it hides it for every call still running.
    const settle = () => {
      if (loading || Number(original.pageIndex) === 1) hideLoading()
      stopPullDownRefresh()
    }

    httpRequest({ url, method, data: body, header: headers, timeout }).then(
      (answer) => {
        settle()
        if (configRequest.log.url) console.log('接口url：' + loggable(url))
        try {
          if (envelopeCode(answer.data) === configRequest.successCode) configRequest.success(context, answer, resolve)
          else configRequest.fail(context, answer, failWith)
        } catch (err) {
          console.error('answer not handled: ' + loggable(url), err instanceof Error ? err.message : '')
          toast(MESSAGES.notEnvelope)
          failWith()
        }
      },
      (err: unknown) => {
        settle()
        const reason = isRecord(err) && typeof err.reason === 'string' ? err.reason : 'network'
        console.warn('接口无响应：' + loggable(url) + ' (' + reason + ')')
        // A member's own action (it blocked the screen) must not end in silence.
        if (loading) toast(MESSAGES.noAnswer)
        failWith()
      },
    )
    // Kept for the screens that read it; written once the call has left, which does not wait for it.
    setStorageSync('appId', appId)
  })
}

export function get<T = unknown>(url: string, params?: Params, loading?: Loading) {
  return request<T>(url, params, loading, 'GET')
}

export function post<T = unknown>(url: string, params?: Params, loading?: Loading) {
  return request<T>(url, params, loading, 'POST')
}

// ---- the upload road ----------------------------------------------------------------------------

const KIND_WORDS: Record<string, string> = { image: '图片', video: '视频' }

export function upload(
  url: string,
  filePath: Blob | string,
  formData: Params = {},
  loading = true,
  kind = 'image',
): Promise<uploadResult> {
  return new Promise((resolve, reject) => {
    const failWith = (value?: unknown) => reject(new ReportedError(value))
    const word = Object.prototype.hasOwnProperty.call(KIND_WORDS, kind) ? KIND_WORDS[kind] : ''
    const context: RequestContext = { url, data: formData ?? {}, showLoading: loading, method: 'UPLOAD' }
    if (loading) showLoading({ title: '上传' + word + '中...', mask: true })

    const header: HeaderRecord = { ...configRequest.uploadHeader, [configRequest.tokenStr]: loginToken() }

    uploadFile({ url, file: filePath, name: 'file', formData: formData ?? {}, header, timeout: configRequest.uploadTimeout }).then(
      (answer) => {
        if (loading) hideLoading()
        if (configRequest.log.url) console.log('接口url：' + loggable(url))
        if (answer.statusCode === 502) {
          toast(MESSAGES.upload502)
          failWith()
          return
        }
        const text = String(answer.data ?? '').replace(/\uFEFF/g, '')
        let body: unknown
        try {
          body = text.trim() === '' ? {} : JSON.parse(text)
        } catch {
          toast(MESSAGES.notEnvelope)
          failWith(MESSAGES.notEnvelope)
          return
        }
        configRequest.uploadSuccess(context, body, resolve, failWith)
      },
      () => {
        if (loading) hideLoading()
        console.warn('上传未完成：' + loggable(url))
        const text = word + MESSAGES.uploadNotMade
        toast(text)
        failWith(text)
      },
    )
  })
}
