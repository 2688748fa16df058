// Calling a phone number. Apart from the picture helpers so that a screen with a call button does not
// load the media code with it.
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { asText } from '@/common/as-text'

export function callPhone(number: unknown): boolean {
  const ok = makePhoneCall({ phoneNumber: asText(number) })
  if (!ok) showToast({ title: '暂无可拨打的号码', icon: 'none' })
  return ok
}
