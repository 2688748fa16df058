// For tests: the browser's word on what is on screen, told by hand. The app keeps its observers for
// good, so a test file installs this before its first component mounts.
import { vi } from 'vitest'

export function stubOnScreen(): (target: Element, shown: boolean, height?: number) => void {
  const reports: Array<(entries: unknown[]) => void> = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: (entries: unknown[]) => void) {
        reports.push(report)
      }
      observe() {}
      unobserve() {}
    },
  )
  return (target, shown, height = 20) => reports.forEach((r) => r([{ target, isIntersecting: shown, boundingClientRect: { height } }]))
}
