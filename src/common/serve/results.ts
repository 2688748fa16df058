// What each operation of the catalogue completes with: the record in `data` of a plain call, and the
// row type of the paged ones. The records name the fields the screens read; every other field the
// server sends stays an unknown until a screen checks it.
import type { Setting } from '@/common/records/setting'
import type { UserInfo } from '@/common/records/user'
import type { ClassifyNode, GoodsRow, goodsRecord, storeGoodsRow } from '@/common/records/goods'
import type { UserAddress } from '@/common/records/address'
import type { DashboardRecord } from '@/common/records/dashboard'
import type { StoreCate, StoreRow, storePayParams, storeReceiptRow, storeRecord } from '@/common/records/store'
import type { article, noticeRecord, protocolRecord } from '@/common/records/content'
import type {
  accountInfo,
  bonusInfo,
  bonusRankRow,
  convertParams,
  freezeRewardParams,
  rechargeCentre,
  transferParams,
  userTrenchDetail,
  userTrenchParams,
  withdrawalParams,
} from '@/common/records/wallet'
import type {
  deliveryRecord,
  evaluationRecord,
  orderPreview,
  orderRecord,
  payAnswer,
  payStatus,
  refundRecord,
} from '@/common/records/order'
import type {
  ctcConfig,
  ctcOrder,
  ctcPaymentMethod,
  ctcPayType,
  ctcPushNotice,
  ctcTask,
  ctcTaskOffer,
} from '@/common/records/market'
import type { ServerPage } from './request'

/** A record whose fields no screen reads by name: each is checked where it is read. */
export interface ServerRecord {
  [field: string]: unknown
}

/** The answer of an action: the screens read its message alone. */
export type Done = unknown

/** The rows of each paged operation. */
export interface RowTypes {
  articleContentList: ServerRecord
  bonusRank: bonusRankRow
  ctcOrderList: ctcOrder
  taskCenter: ctcTask
  ctcTaskList: ctcTask
  feedbackList: ServerRecord
  goodsList: GoodsRow
  classifyDetail: GoodsRow
  orderList: orderRecord
  orderEvaluateList: evaluationRecord
  orderRefundList: refundRecord
  storeGoodsList: storeGoodsRow
  storeOrderList: orderRecord
  storeList: StoreRow
  storeOrderLogs: storeReceiptRow
  shopWithdrawList: ServerRecord
  balanceLog: ServerRecord
  friends: ServerRecord
  userAddress: UserAddress
  freezeRewardLog: ServerRecord
  transferLog: ServerRecord
  withdrawalLog: ServerRecord
}

type Paged = { [N in keyof RowTypes]: ServerPage<RowTypes[N]> }

/** The `data` of a plain call of each operation (the paged ones answer their page record). */
export interface ResultTypes extends Paged {
  banner: ServerRecord[]
  noticeBar: noticeRecord[]
  articleCateList: ServerRecord[]
  articleContentDetail: article
  bonusInfo: bonusInfo
  getArea: ServerRecord[]
  protocol: protocolRecord
  sendSmsCode: Done
  setting: Setting
  ctcOrderAppeal: Done
  ctcOrderAudit: Done
  ctcOrderCancel: Done
  ctc_order_order_detail: ctcOrder
  ctcOrderPush: ctcPushNotice | null
  ctcOrderRemit: Done
  ctcSubmit: Done
  ctc_order_task_detail: ctcTaskOffer
  ctcPaymentAdd: Done
  ctcPaymentDel: Done
  ctcPaymentDetail: ctcPaymentMethod
  ctcPaymentEdit: Done
  ctcPaymentList: ctcPaymentMethod[]
  ctcPayTypeList: ctcPayType[]
  ctcTaskAppeal: Done
  ctcTaskTaskCancel: Done
  ctcTaskCancel: Done
  ctcTaskConfig: ctcConfig
  ctcTaskAudit: Done
  ctc_task_order_detail: ctcOrder
  ctcTaskRemit: Done
  ctcPublish: Done
  ctc_task_task_detail: ctcTask
  getCompany: ServerRecord[]
  feedbackAdd: Done
  classify: ClassifyNode[]
  goodsDetail: goodsRecord
  /** the member record with its `token` */
  login: UserInfo
  loginPhone: UserInfo
  register: Done
  /** the parts of an address text: province, city, county and the rest */
  analysis: ServerRecord
  orderCancel: Done
  createOrder: { id?: number | string; [field: string]: unknown }
  orderDelete: Done
  orderDeliveryDetail: deliveryRecord[]
  orderDetail: orderRecord
  getPayStatus: payStatus
  pay: payAnswer | null
  preOrder: orderPreview
  preCartOrder: orderPreview
  preRepurchase: orderPreview
  orderReceive: Done
  orderEvaluate: Done
  orderEvaluateTabs: ServerRecord[]
  orderRefundDetail: refundRecord
  refund: Done
  refundReturn: Done
  rechargeParams: rechargeCentre
  recharge: payAnswer | null
  cateList: StoreCate[]
  classifyList: ClassifyNode[]
  deliveryCompany: ServerRecord[]
  storeDetail: storeRecord
  storeEdit: Done
  goodsAdd: Done
  storeGoodsDel: Done
  storeGoodsDetail: ServerRecord
  goodsEdit: Done
  kongKim: storeRecord | null
  orderAudit: Done
  orderDelivery: Done
  /** the address of the poster picture */
  poster: { image?: string; [field: string]: unknown }
  storeDetail2: storeRecord
  subsidyList: ServerRecord[]
  storeParams: storePayParams
  storeOrderPay: payAnswer | null
  areaList: ServerRecord[]
  authCode: ServerRecord
  shopWallet: ServerRecord
  bankList: ServerRecord[]
  storeWalletDetail: ServerRecord
  storeWalletSave: Done
  idCardRecognition: ServerRecord
  mccList: ServerRecord[]
  shopWithdraw: Done
  accountInfo: accountInfo
  bindReferer: Done
  bindRegion: Done
  changePayword: Done
  dashboard: DashboardRecord
  deactivate: Done
  userEdit: Done
  userInfo: UserInfo
  resetPassword: Done
  upgradeNeed: ServerRecord
  userAddressAdd: Done
  areaInfo: ServerRecord
  userAddressDefault: UserAddress | null
  userAddressDetele: Done
  userAddressEdit: Done
  userCart: ServerRecord[]
  userCartAdd: Done
  userCartDetele: Done
  userCartEdit: Done
  userCartselectAll: Done
  /** the pieces in the cart */
  userCartNum: number | string
  convertParams: convertParams
  convertSubmit: Done
  freezeRewardParams: freezeRewardParams
  freezeRewardSubmit: Done
  transferParams: transferParams
  transferSubmit: Done
  withdrawalParamss: withdrawalParams
  withdrawalSubmit: Done
  userTrenchDetail: userTrenchDetail
  userTrenchParams: userTrenchParams
  userTrenchSave: Done
  userWalletDetail: ServerRecord
  userWalletEntry: Done
  userWalletOpen: Done
  sendCode: Done
  bindEmail: Done
  bindPhone: Done
  setPassWord: Done
}
