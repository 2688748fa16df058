// STUB: interface only; replaced by the full implementation.
export function setTabBarBadge(_o: { index: number; text: string }): void {}
export function removeTabBarBadge(_o: { index: number }): void {}
export function showTabBar(): void {}
export function hideTabBar(): void {}
