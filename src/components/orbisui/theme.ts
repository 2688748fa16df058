// The default look of the orbisui components. A component reads its own key when it is created
// and uses the values as the defaults of its properties; a property given by the screen wins.
import { BRAND, GOLD } from '@/styles/tokens'

export interface ThemeDefaults {
  obHeader: { color: string; background: string; align: 'left' | 'center' | 'right' }
  obDataLoading: { color: string; noDataImg: string; hue: string }
  obForm: {
    styleForm: Record<string, string>
    styleFormItem: Record<string, string>
    styleFormLabel: Record<string, string>
    styleFormValue: Record<string, string>
    styleFormTips: Record<string, string>
  }
  obTabs: { height: number; size: string; padding: number; background: string; color: string; activeColor: string }
}

export const themeDefaults: ThemeDefaults = {
  obHeader: { color: GOLD, background: BRAND, align: 'center' },
  // an empty picture means the list's own "img/nonote.png"
  obDataLoading: { color: '#333', noDataImg: '', hue: '130' },
  obForm: {
    styleForm: { background: '#fff', borderRadius: '20rpx' },
    styleFormItem: {},
    styleFormLabel: {},
    styleFormValue: {},
    styleFormTips: { color: '#666' },
  },
  obTabs: { height: 100, size: '32rpx', padding: 20, background: '#fff', color: '#333', activeColor: BRAND },
}
