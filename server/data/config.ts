// Values answered by the configuration endpoint, by key.
import { certificates, mallIntroduction, privacyPolicy, serviceAgreement } from './agreements.ts'

export function seedConfig(): Record<string, string | number> {
  return {
    app_name: '岚舟生活',
    web_site_title: '岚舟生活',
    copyright: '© 岚舟生活',
    customer_service_mobile: '400-800-1234',
    protocol_introduce: mallIntroduction,
    protocol_certificates: certificates,
    protocol_register: serviceAgreement,
    protocol_privacy: privacyPolicy,
    // Payment methods offered on the pay page: 1 on, 0 off.
    order_wechat_pay: 1,
    order_ali_pay: 1,
  }
}
