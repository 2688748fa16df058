// STUB: interface only; replaced by the full implementation.
// Screen lifecycle hooks; call them in a screen's <script setup>.
export function onLoad(_cb: (query: Record<string, string>) => void): void {}
export function onShow(_cb: () => void): void {}
export function onReady(_cb: () => void): void {}
export function onHide(_cb: () => void): void {}
export function onUnload(_cb: () => void): void {}
export function onPullDownRefresh(_cb: () => void): void {}
export function onReachBottom(_cb: () => void): void {}
export function onPageScroll(_cb: (e: { scrollTop: number }) => void): void {}
export function stopPullDownRefresh(): void {}
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void {}
