// Built-in app settings, read by pages when they are created.
export interface SettingConfig {
  appName: string
  appLogo: string
  styleLoginType: 'one' | 'two' | ''
  closeLogin: boolean
  closeRegister: boolean
  closeRegisterPromoCode: boolean
  _oneKeyLogin: boolean
  isOpenLiveStreaming: boolean
  isOpenIndexCate: boolean
  styleCateType: 'one_two_product' | 'one_two_three_cover' | 'one_two_three_text' | ''
  styleLoadingIsOpen: boolean
  styleLoadingType: string
  styleType: string
  /** WeChat mini program of the parking service, opened by the life home's parking shortcut */
  parkingMiniProgramId: string
}

const settingConfig: SettingConfig = {
  appName: '岚舟生活',
  appLogo: '/static/logo.png',
  styleLoginType: 'one',
  closeLogin: false,
  closeRegister: false,
  closeRegisterPromoCode: false,
  _oneKeyLogin: true,
  isOpenLiveStreaming: true,
  isOpenIndexCate: false,
  styleCateType: 'one_two_three_cover',
  styleLoadingIsOpen: true,
  styleLoadingType: 'vekLogo',
  styleType: 'vek',
  parkingMiniProgramId: 'gh_5d3e8a1c7b20',
}

export default settingConfig
