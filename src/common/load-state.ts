// A screen's one-off load of a record (balances, rates, a detail, a category list): whether an answer
// has come and whether the last call failed, so that a failure is said with a way to ask again and
// nothing is claimed before the answer.
import { computed, ref } from 'vue'

export type LoadStatus = 'loading' | 'done' | 'error'

export function useLoadState() {
  const status = ref<LoadStatus>('loading')
  const answered = ref(false)

  /** Follows one call; its result or rejection passes on unchanged. */
  function follow<T>(call: Promise<T>): Promise<T> {
    status.value = 'loading'
    return call.then(
      (value) => {
        answered.value = true
        status.value = 'done'
        return value
      },
      (err: unknown) => {
        status.value = 'error'
        throw err
      },
    )
  }

  return {
    status,
    /** an answer has come at least once */
    answered,
    failed: computed(() => status.value === 'error'),
    follow,
  }
}
