import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, onMounted } from 'vue'
import { quietOnReportedFailures } from './app-setup'
import { ReportedError } from '@/common/serve/reported'

// A pad that emits on mount, and a screen whose async handler of it fails: the road of every screen
// that awaits a server call in an event handler without catching.
function mountFailingHandler(failure: Error) {
  const Pad = defineComponent({
    emits: ['save'],
    setup(_props, { emit }) {
      onMounted(() => emit('save'))
      return () => h('i')
    },
  })
  const Screen = defineComponent(() => () =>
    h(Pad, {
      onSave: async () => {
        throw failure
      },
    }),
  )
  const app = createApp(Screen)
  quietOnReportedFailures(app)
  app.mount(document.createElement('div'))
  return app
}

describe('failures that reach the top of the app', () => {
  it.each([
    ['a failure the request client already reported stays quiet', new ReportedError(), 0],
    ['any other fault is still logged', new Error('boom'), 1],
  ])('%s', async (_name, failure, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const vueWarning = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = mountFailingHandler(failure)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toHaveBeenCalledTimes(logged)
    if (logged) expect(log).toHaveBeenCalledWith(failure)
    // handled by the app, not left to Vue's own "unhandled error" road
    expect(vueWarning).not.toHaveBeenCalled()
    app.unmount()
  })
})
