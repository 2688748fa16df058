import { ref, watch } from 'vue'

/** The events a sheet or dialog reports about its open state. */
export interface OpenStateEvents {
  (event: 'change', open: boolean): void
  (event: 'update:show', open: boolean): void
  (event: 'close'): void
}

/**
 * Open state of a layer that follows its `show` property both ways: every change is reported with
 * `change` (and `update:show`, for v-model), and a close from inside the layer also emits `close`.
 * `onOpenedByProperty` runs when the property, not a method of the layer, opens it.
 */
export function useOpenState(show: () => boolean, emit: OpenStateEvents, onOpenedByProperty?: () => void) {
  const open = ref(show())

  function setOpen(value: boolean) {
    if (open.value === value) return
    open.value = value
    emit('change', value)
    emit('update:show', value)
  }

  watch(show, (value) => {
    if (value && !open.value) onOpenedByProperty?.()
    setOpen(value)
  })

  function close() {
    if (!open.value) return
    setOpen(false)
    emit('close')
  }

  // Vant reports the closes it makes itself (a tap on the dim, the back gesture) through update:show.
  function onShowUpdate(value: boolean) {
    if (!value) close()
  }

  return { open, setOpen, close, onShowUpdate }
}
