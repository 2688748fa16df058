// Phone calls through the system dialer.

/** Hands the number to the dialer; refuses anything that is no phone number. */
export function makePhoneCall(o: { phoneNumber: string | number }): boolean {
  const number = String(o?.phoneNumber ?? '').trim()
  // Digits with the usual separators only: the text becomes part of a URL.
  if (!/^\+?[\d\s\-()#*,;]{3,32}$/.test(number) || !/\d/.test(number)) return false
  if (typeof document === 'undefined') return false
  const a = document.createElement('a')
  a.href = 'tel:' + number.replace(/[\s()-]/g, '')
  a.click()
  return true
}
