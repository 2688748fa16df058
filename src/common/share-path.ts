// The path a shared card of the app opens: the home tab, naming the sharer as inviter so that a
// visitor who signs up through it is bound to them. Without a member id it carries no invite at all.
import { asText } from '@/common/as-text'
import { HOME_ROUTE } from '@/common/utils/navigate'
import { storedUid } from '@/common/session'

export function homeSharePath(uid: unknown = storedUid()): string {
  const invite = asText(uid)
  return HOME_ROUTE + (invite ? '?invite=' + encodeURIComponent(invite) : '')
}
