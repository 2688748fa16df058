// The submit button of the kit screens' forms: it verifies the form and keeps the clean copy it would send.
import { ref } from 'vue'
import type { FormValues } from '@/components/orbisui/ob-form/schema'

export function useVerifiedSubmit() {
  const sent = ref<FormValues | null>(null)
  const form = ref<{ verify: (cb: (values: FormValues) => void) => void } | null>(null)
  function submit() {
    form.value?.verify((values) => {
      sent.value = values
    })
  }
  return { sent, form, submit }
}
