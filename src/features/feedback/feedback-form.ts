// The feedback form: its schema, and the draft put back when a submission fails, so that nothing the
// member wrote is lost (the form drops its draft as soon as the values verify).
import type { FormConfig, FormValues } from '@/components/orbisui/ob-form/schema'
import { draftKey, writeDraft } from '@/components/orbisui/ob-form/drafts'
import { memberId } from '@/common/session'

export const FEEDBACK_FORM_NAME = 'member_feedback'

export function feedbackForm(): FormConfig {
  return {
    name: FEEDBACK_FORM_NAME,
    form: { describe: '', images: [] },
    columns: [
      { key: 'describe', type: 'textarea', label: '问题描述', placeholder: '请描述您的问题', required: true },
      { key: 'images', type: 'upload', label: '反馈图片', limit: 3, required: true },
    ],
  }
}

/**
 * Call as the values are sent; a failure then puts them back as the draft of the member who sent them,
 * also when the answer ended his sign-in (a 401 has removed the token by the time the failure lands).
 */
export function feedbackDraftKeeper(): (values: FormValues) => void {
  const writer = memberId()
  return (values) => {
    if (writer) writeDraft(draftKey(FEEDBACK_FORM_NAME, writer), values)
  }
}
