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

export function keepFeedbackDraft(values: FormValues): void {
  const id = memberId()
  if (id) writeDraft(draftKey(FEEDBACK_FORM_NAME, id), values)
}
