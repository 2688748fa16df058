// The catalogue of the shop API server's operations: the one place that knows paths, verbs and which
// calls block the screen with the loading overlay. Screens call API.<name>(params) and never build URLs.
// Names are looked up at run time (data lists, form pickers, composed market detail names), so they
// stay exactly as the server's protocol spells them, misspellings included.
import { showToast } from '@/platform/feedback'
import type { ResultTypes, RowTypes } from './results'
import { HOST } from '../config/serve'
import {
  get,
  post,
  upload,
  type Loading,
  type pagedResult,
  type Params,
  type PlainResult,
  type uploadResult,
} from './request'
import { ReportedError } from './reported'

export { HOST, IMG_URL, isDev } from '../config/serve'
export type { pagedResult, PlainResult, uploadResult, Params } from './request'
export type { ResultTypes, RowTypes, ServerRecord } from './results'

export type Verb = 'GET' | 'POST' | 'UPLOAD'
/** false: no overlay; true: the client's default text ("加载中..."); a text: an overlay of its own */
export type Overlay = boolean | string
export type OperationRow = readonly [name: string, verb: Verb, path: string, overlay: Overlay]

const NONE = false
const LOADING = true

/** One row per operation, ordered by path; UPLOAD is a multipart POST of one file as field "file". */
export const OPERATIONS = [
  ['banner',                'GET',    '/shop/advert/banner',                NONE],
  ['noticeBar',             'GET',    '/shop/advert/noticeBar',             NONE],
  ['articleCateList',       'GET',    '/shop/article/cateList',             NONE],
  ['articleContentList',    'GET',    '/shop/article/contentList',          NONE],
  ['articleContentDetail',  'GET',    '/shop/article/detail',               NONE],
  ['bonusInfo',             'GET',    '/shop/bonus/index',                  NONE],
  ['bonusRank',             'GET',    '/shop/bonus/rank',                   NONE],
  ['getArea',               'GET',    '/shop/common/area',                  NONE],
  ['protocol',              'GET',    '/shop/common/protocol',              NONE],
  ['sendSmsCode',           'POST',   '/shop/common/sendSmsCode',           LOADING],
  ['setting',               'GET',    '/shop/common/setting',               NONE],
  ['upload',                'UPLOAD', '/shop/common/upload?driver=alioss',  '上传图片中...'],
  ['ctcOrderAppeal',        'POST',   '/shop/ctcOrder/appeal',              LOADING],
  ['ctcOrderAudit',         'POST',   '/shop/ctcOrder/audit',               LOADING],
  ['ctcOrderCancel',        'POST',   '/shop/ctcOrder/cancel',              LOADING],
  ['ctc_order_order_detail','GET',    '/shop/ctcOrder/detail',              NONE],
  ['ctcOrderList',          'GET',    '/shop/ctcOrder/list',                NONE],
  ['ctcOrderPush',          'POST',   '/shop/ctcOrder/push',                NONE],
  ['ctcOrderRemit',         'POST',   '/shop/ctcOrder/remit',               LOADING],
  ['ctcSubmit',             'POST',   '/shop/ctcOrder/submit',              LOADING],
  ['taskCenter',            'GET',    '/shop/ctcOrder/taskCenter',          NONE],
  ['ctc_order_task_detail', 'GET',    '/shop/ctcOrder/taskDetail',          NONE],
  ['ctcPaymentAdd',         'POST',   '/shop/ctcPayment/add',               LOADING],
  ['ctcPaymentDel',         'POST',   '/shop/ctcPayment/del',               LOADING],
  ['ctcPaymentDetail',      'GET',    '/shop/ctcPayment/detail',            NONE],
  ['ctcPaymentEdit',        'POST',   '/shop/ctcPayment/edit',              LOADING],
  ['ctcPaymentList',        'GET',    '/shop/ctcPayment/list',              NONE],
  ['ctcPayTypeList',        'GET',    '/shop/ctcPayment/payTypeList',       NONE],
  ['ctcTaskAppeal',         'POST',   '/shop/ctcTask/appealOrder',          LOADING],
  ['ctcTaskTaskCancel',     'POST',   '/shop/ctcTask/cancel',               LOADING],
  ['ctcTaskCancel',         'POST',   '/shop/ctcTask/cancelOrder',          LOADING],
  ['ctcTaskConfig',         'GET',    '/shop/ctcTask/getConfig',            NONE],
  ['ctcTaskList',           'GET',    '/shop/ctcTask/list',                 NONE],
  ['ctcTaskAudit',          'POST',   '/shop/ctcTask/orderAudit',           LOADING],
  ['ctc_task_order_detail', 'GET',    '/shop/ctcTask/orderDetail',          NONE],
  ['ctcTaskRemit',          'POST',   '/shop/ctcTask/orderRemit',           LOADING],
  ['ctcPublish',            'POST',   '/shop/ctcTask/publish',              LOADING],
  ['ctc_task_task_detail',  'GET',    '/shop/ctcTask/taskDetail',           NONE],
  ['getCompany',            'GET',    '/shop/delivery/company',             NONE],
  ['feedbackAdd',           'POST',   '/shop/feedback/add',                 NONE],
  ['feedbackList',          'GET',    '/shop/feedback/list',                NONE],
  ['goodsList',             'GET',    '/shop/goods',                        NONE],
  ['classify',              'GET',    '/shop/goods/classify',               NONE],
  ['classifyDetail',        'GET',    '/shop/goods/classifyDetail',         NONE],
  ['goodsDetail',           'GET',    '/shop/goods/detail',                 NONE],
  ['login',                 'POST',   '/shop/login/password',               LOADING],
  ['loginPhone',            'POST',   '/shop/login/phone',                  LOADING],
  ['register',              'POST',   '/shop/login/register',               LOADING],
  ['analysis',              'POST',   '/shop/order/analysis',               NONE],
  ['orderCancel',           'POST',   '/shop/order/cancel',                 LOADING],
  ['createOrder',           'POST',   '/shop/order/create',                 LOADING],
  ['orderDelete',           'POST',   '/shop/order/delete',                 LOADING],
  ['orderDeliveryDetail',   'GET',    '/shop/order/delivery',               LOADING],
  ['orderDetail',           'GET',    '/shop/order/detail',                 LOADING],
  ['getPayStatus',          'POST',   '/shop/order/getPayStatus',           LOADING],
  ['orderList',             'GET',    '/shop/order/list',                   NONE],
  ['pay',                   'POST',   '/shop/order/pay',                    LOADING],
  ['preOrder',              'GET',    '/shop/order/pre',                    LOADING],
  ['preCartOrder',          'GET',    '/shop/order/preCart',                LOADING],
  ['preRepurchase',         'GET',    '/shop/order/preRepurchase',          LOADING],
  ['orderReceive',          'POST',   '/shop/order/receive',                LOADING],
  ['orderEvaluate',         'POST',   '/shop/orderEvaluate/add',            LOADING],
  ['orderEvaluateList',     'POST',   '/shop/orderEvaluate/list',           LOADING],
  ['orderEvaluateTabs',     'GET',    '/shop/orderEvaluate/tabs',           LOADING],
  ['orderRefundDetail',     'GET',    '/shop/orderRefund/detail',           LOADING],
  ['orderRefundList',       'GET',    '/shop/orderRefund/list',             NONE],
  ['refund',                'POST',   '/shop/orderRefund/refund',           LOADING],
  ['refundReturn',          'POST',   '/shop/orderRefund/refundReturn',     LOADING],
  ['rechargeParams',        'GET',    '/shop/recharge/center',              NONE],
  ['recharge',              'POST',   '/shop/recharge/recharge',            LOADING],
  ['cateList',              'GET',    '/shop/store/cateList',               NONE],
  ['classifyList',          'GET',    '/shop/store/classifyList',           LOADING],
  ['deliveryCompany',       'GET',    '/shop/store/deliveryCompany',        NONE],
  ['storeDetail',           'GET',    '/shop/store/detail',                 LOADING],
  ['storeEdit',             'POST',   '/shop/store/edit',                   LOADING],
  ['goodsAdd',              'POST',   '/shop/store/goodsAdd',               LOADING],
  ['storeGoodsDel',         'POST',   '/shop/store/goodsDel',               NONE],
  ['storeGoodsDetail',      'GET',    '/shop/store/goodsDetail',            NONE],
  ['goodsEdit',             'POST',   '/shop/store/goodsEdit',              LOADING],
  ['storeGoodsList',        'GET',    '/shop/store/goodsList',              NONE],
  ['kongKim',               'GET',    '/shop/store/kongKim',                NONE],
  ['orderAudit',            'POST',   '/shop/store/orderAudit',             LOADING],
  ['orderDelivery',         'POST',   '/shop/store/orderDelivery',          LOADING],
  ['storeOrderList',        'GET',    '/shop/store/orderList',              NONE],
  ['poster',                'POST',   '/shop/store/poster',                 NONE],
  ['storeDetail2',          'GET',    '/shop/store/storeDetail',            LOADING],
  ['storeList',             'GET',    '/shop/store/storeList',              NONE],
  ['subsidyList',           'GET',    '/shop/store/subsidyList',            NONE],
  ['storeOrderLogs',        'GET',    '/shop/storeOrder/logs',              NONE],
  ['storeParams',           'GET',    '/shop/storeOrder/params',            NONE],
  ['storeOrderPay',         'POST',   '/shop/storeOrder/pay',               LOADING],
  ['areaList',              'GET',    '/shop/storeWallet/areaList',         NONE],
  ['authCode',              'GET',    '/shop/storeWallet/authCode',         NONE],
  ['shopWallet',            'GET',    '/shop/storeWallet/balance',          NONE],
  ['bankList',              'GET',    '/shop/storeWallet/bankList',         NONE],
  ['storeWalletDetail',     'GET',    '/shop/storeWallet/detail',           NONE],
  ['storeWalletSave',       'POST',   '/shop/storeWallet/entry',            '资料提交中'],
  ['idCardRecognition',     'POST',   '/shop/storeWallet/idCardRecognition',NONE],
  ['mccList',               'GET',    '/shop/storeWallet/mccList',          NONE],
  ['shopWithdraw',          'POST',   '/shop/storeWallet/withdraw',         NONE],
  ['shopWithdrawList',      'GET',    '/shop/storeWallet/withdrawList',     NONE],
  ['accountInfo',           'GET',    '/shop/user/account',                 NONE],
  ['balanceLog',            'GET',    '/shop/user/balanceLog',              NONE],
  ['bindReferer',           'POST',   '/shop/user/bindReferer',             NONE],
  ['bindRegion',            'POST',   '/shop/user/bindRegion',              NONE],
  ['changePayword',         'POST',   '/shop/user/changePayword',           LOADING],
  ['dashboard',             'GET',    '/shop/user/dashboard',               NONE],
  ['deactivate',            'POST',   '/shop/user/deactivate',              NONE],
  ['userEdit',              'POST',   '/shop/user/edit',                    NONE],
  ['friends',               'GET',    '/shop/user/friends',                 NONE],
  ['userInfo',              'GET',    '/shop/user/info',                    NONE],
  ['resetPassword',         'POST',   '/shop/user/resetPassword',           LOADING],
  ['upgradeNeed',           'GET',    '/shop/user/upgradeNeed',             NONE],
  ['userAddress',           'GET',    '/shop/userAddress',                  NONE],
  ['userAddressAdd',        'POST',   '/shop/userAddress/add',              LOADING],
  ['areaInfo',              'GET',    '/shop/userAddress/areaInfo',         NONE],
  ['userAddressDefault',    'GET',    '/shop/userAddress/default',          NONE],
  ['userAddressDetele',     'POST',   '/shop/userAddress/delete',           LOADING],
  ['userAddressEdit',       'POST',   '/shop/userAddress/edit',             LOADING],
  ['userCart',              'GET',    '/shop/userCart',                     NONE],
  ['userCartAdd',           'POST',   '/shop/userCart/add',                 LOADING],
  ['userCartDetele',        'POST',   '/shop/userCart/delete',              LOADING],
  ['userCartEdit',          'POST',   '/shop/userCart/edit',                NONE],
  ['userCartselectAll',     'POST',   '/shop/userCart/selectAll',           LOADING],
  ['userCartNum',           'GET',    '/shop/userCart/totalNum',            NONE],
  ['convertParams',         'GET',    '/shop/userMoney/convertParams',      NONE],
  ['convertSubmit',         'POST',   '/shop/userMoney/convertSubmit',      LOADING],
  ['freezeRewardLog',       'GET',    '/shop/userMoney/freezeRewardLog',    NONE],
  ['freezeRewardParams',    'GET',    '/shop/userMoney/freezeRewardParams', NONE],
  ['freezeRewardSubmit',    'POST',   '/shop/userMoney/freezeRewardSubmit', LOADING],
  ['transferLog',           'GET',    '/shop/userMoney/transferLog',        NONE],
  ['transferParams',        'GET',    '/shop/userMoney/transferParams',     NONE],
  ['transferSubmit',        'POST',   '/shop/userMoney/transferSubmit',     LOADING],
  ['withdrawalLog',         'GET',    '/shop/userMoney/withdrawalLog',      LOADING],
  ['withdrawalParamss',     'GET',    '/shop/userMoney/withdrawalParams',   NONE],
  ['withdrawalSubmit',      'POST',   '/shop/userMoney/withdrawalSubmit',   LOADING],
  ['userTrenchDetail',      'GET',    '/shop/userTrench/detail',            LOADING],
  ['userTrenchParams',      'GET',    '/shop/userTrench/getParams',         NONE],
  ['userTrenchSave',        'POST',   '/shop/userTrench/submit',            LOADING],
  ['userWalletDetail',      'GET',    '/shop/userWallet/detail',            NONE],
  ['userWalletEntry',       'POST',   '/shop/userWallet/entry',             LOADING],
  ['userWalletOpen',        'POST',   '/shop/userWallet/open',              LOADING],
] as const satisfies readonly OperationRow[]

/**
 * Not part of the known server API: the operations of the phone/e-mail binding and set-password
 * screens, which no other screen opens. The shop server's protocol names no path for them, so these
 * paths are this client's own (the stand-in answers them); a deployment whose server lacks them leaves
 * those two screens without a server road. Their member record is read with `userInfo`.
 */
export const UNLISTED_OPERATIONS = [
  ['sendCode',              'POST',   '/shop/common/sendCode',              LOADING],
  ['bindEmail',             'POST',   '/shop/user/bindEmail',               LOADING],
  ['bindPhone',             'POST',   '/shop/user/bindPhone',               LOADING],
  ['setPassWord',           'POST',   '/shop/user/setPassword',             LOADING],
] as const satisfies readonly OperationRow[]

export type OperationName = (typeof OPERATIONS)[number][0] | (typeof UNLISTED_OPERATIONS)[number][0]

/** The operations that answer a record; an operation without a result type fails the type check here. */
export type AnsweringOperation = Exclude<OperationName, 'upload'>
type ResultOf<N extends AnsweringOperation> = ResultTypes[N]
type RowOf<N extends AnsweringOperation> = N extends keyof RowTypes ? RowTypes[N] : Row

export type Row = Record<string, unknown>
export type PageParams = Params & ({ pageIndex: number | string } | { pageSize: number | string })

/** With a page number or size the call completes with a page of rows, else with the plain result. */
export interface Operation<T = unknown, R = Row> {
  (params: PageParams): Promise<pagedResult<R>>
  (params?: Params): Promise<PlainResult<T>>
}
export type UploadOperation = (filePath: Blob | string, formData?: Params) => Promise<uploadResult>

export type Catalogue = { readonly [N in AnsweringOperation]: Operation<ResultOf<N>, RowOf<N>> } & {
  readonly upload: UploadOperation
}

function operation(verb: Verb, path: string, overlay: Overlay): Operation | UploadOperation {
  const loading: Loading = overlay === false ? undefined : overlay
  if (verb === 'UPLOAD') {
    // The client composes the upload overlay from the file kind ("上传图片中...").
    return (filePath: Blob | string, formData: Params = {}) => upload(HOST + path, filePath, formData ?? {}, true)
  }
  const send = verb === 'GET' ? get : post
  return ((params: Params = {}) => send(HOST + path, params ?? {}, loading)) as Operation
}

const table: Record<string, Operation | UploadOperation> = {}
for (const [name, verb, path, overlay] of [...OPERATIONS, ...UNLISTED_OPERATIONS]) table[name] = operation(verb, path, overlay)

export const API = Object.freeze(table) as unknown as Catalogue

export function isOperation(name: unknown): name is OperationName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(API, name)
}

/**
 * Calls an operation named at run time (a data list's `api`, a picker's source, a name composed from a
 * route query). A name that is no operation fails as a reported failure instead of throwing.
 */
export function callApi(name: string, params: Params = {}): Promise<PlainResult | pagedResult<unknown>> {
  if (isOperation(name)) return (API[name] as (p: Params) => Promise<PlainResult | pagedResult<unknown>>)(params ?? {})
  console.warn('未知接口：' + String(name).slice(0, 60))
  showToast({ title: '功能暂不可用', icon: 'none' })
  return Promise.reject(new ReportedError())
}

export default API
