// The kits' tags as the templates write them (<ob-header>, <kp-button>, <ob-dataList>), typed so that the
// type check reads each tag's properties and events. A kit folder added without a line here fails its test.
declare module 'vue' {
  // Merges with Vue's own interface, which the template type check consults for tags that a
  // component does not import itself. The entries are types only: they load no component and
  // register none at run time.
  interface GlobalComponents {
    /**
     * The test beside this file searches for each entry as exact text, so the key, the quotes, the
     * path and the ['default'] must keep this form on one line; the order of the entries is free.
     */
    ObAvatar: typeof import('@/components/orbisui/ob-avatar/ob-avatar.vue')['default']
    ObBroken: typeof import('@/components/orbisui/ob-broken/ob-broken.vue')['default']
    /**
     * The key is the folder name split at its hyphens with each part's first letter raised:
     * ob-dataList gives Ob and DataList, so the inner capital stays, while the path keeps the
     * folder's own spelling.
     */
    ObDataList: typeof import('@/components/orbisui/ob-dataList/ob-dataList.vue')['default']
    ObDataLoading: typeof import('@/components/orbisui/ob-dataLoading/ob-dataLoading.vue')['default']
    ObFailed: typeof import('@/components/orbisui/ob-failed/ob-failed.vue')['default']
    ObForm: typeof import('@/components/orbisui/ob-form/ob-form.vue')['default']
    ObHeader: typeof import('@/components/orbisui/ob-header/ob-header.vue')['default']
    ObBadge: typeof import('@/components/orbisui/ob-badge/ob-badge.vue')['default']
    ObIcon: typeof import('@/components/orbisui/ob-icon/ob-icon.vue')['default']
    ObTabs: typeof import('@/components/orbisui/ob-tabs/ob-tabs.vue')['default']
    KpButton: typeof import('@/components/kelpui/kp-button/kp-button.vue')['default']
    KpCopyright: typeof import('@/components/kelpui/kp-copyright/kp-copyright.vue')['default']
    KpHeader: typeof import('@/components/kelpui/kp-header/kp-header.vue')['default']
    KpPoster: typeof import('@/components/kelpui/kp-poster/kp-poster.vue')['default']
    KpQrcode: typeof import('@/components/kelpui/kp-qrcode/kp-qrcode.vue')['default']
    KpUpgradeNeed: typeof import('@/components/kelpui/kp-upgradeNeed/kp-upgradeNeed.vue')['default']
    KpVersion: typeof import('@/components/kelpui/kp-version/kp-version.vue')['default']
    KpHtml: typeof import('@/components/kelpui/kp-html/kp-html.vue')['default']
    KpLine: typeof import('@/components/kelpui/kp-line/kp-line.vue')['default']
    KpModal: typeof import('@/components/kelpui/kp-modal/kp-modal.vue')['default']
    KpPay: typeof import('@/components/kelpui/kp-pay/kp-pay.vue')['default']
    KpPopup: typeof import('@/components/kelpui/kp-popup/kp-popup.vue')['default']
    KpSwiper: typeof import('@/components/kelpui/kp-swiper/kp-swiper.vue')['default']
    KpSwitch: typeof import('@/components/kelpui/kp-switch/kp-switch.vue')['default']
    KpTabs: typeof import('@/components/kelpui/kp-tabs/kp-tabs.vue')['default']
    KpTag: typeof import('@/components/kelpui/kp-tag/kp-tag.vue')['default']
  }
}

/**
 * Keeps the file a module, so that the block above adds to Vue's types; in a plain script file it
 * would declare the module 'vue' anew.
 */
export {}
