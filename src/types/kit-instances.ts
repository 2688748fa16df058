// The type check proves that each kit's instance type is what its template ref really holds.
import { type default as ObForm, type ObFormInstance } from '@/components/orbisui/ob-form/ob-form.vue'
import { type default as ObTabs, type ObTabsInstance } from '@/components/orbisui/ob-tabs/ob-tabs.vue'
import { type default as ObDataList, type ObDataListInstance } from '@/components/orbisui/ob-dataList/ob-dataList.vue'
import { type default as ObHeader, type ObHeaderInstance } from '@/components/orbisui/ob-header/ob-header.vue'
import { type default as KpModal, type KpModalInstance } from '@/components/kelpui/kp-modal/kp-modal.vue'
import { type default as KpPay, type KpPayInstance } from '@/components/kelpui/kp-pay/kp-pay.vue'
import { type default as KpPopup, type KpPopupInstance } from '@/components/kelpui/kp-popup/kp-popup.vue'
import type { orderRecord } from '@/common/records/order'

type Holds<Actual extends Declared, Declared> = Actual
// A generic component is a function of its props; what its ref holds is what it hands to `expose`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- only the third parameter is read
type ExposedBy<C> = C extends (props: any, ctx: any, expose: (exposed: infer E) => void, ...rest: any[]) => unknown ? NonNullable<E> : unknown

export type ObFormHolds = Holds<InstanceType<typeof ObForm>, ObFormInstance>
export type ObTabsHolds = Holds<InstanceType<typeof ObTabs>, ObTabsInstance>
export type ObDataListHolds = Holds<ExposedBy<typeof ObDataList<'orderList'>>, ObDataListInstance<orderRecord>>
export type ObHeaderHolds = Holds<InstanceType<typeof ObHeader>, ObHeaderInstance>
export type KpModalHolds = Holds<InstanceType<typeof KpModal>, KpModalInstance>
export type KpPayHolds = Holds<InstanceType<typeof KpPay>, KpPayInstance>
export type KpPopupHolds = Holds<InstanceType<typeof KpPopup>, KpPopupInstance>
