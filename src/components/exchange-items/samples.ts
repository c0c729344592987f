// The goods the points-exchange strip shows when its host gives it no list at all.
import assets from '@/config/assets.config'
import type { ExchangeItem } from '@/utils/checkin/rules'

const names = ['收纳袋', '香薰蜡烛', '保温杯', '咖啡挂耳', '洗碗巾', '坚果礼盒', '蓝牙耳机', '饮用水']

export const SAMPLE_EXCHANGE_ITEMS: readonly ExchangeItem[] = names.map((name, i) => ({
  id: String(101 + i),
  picture: `${assets.QINIU}/points/${name}.png`,
  marketing_point: String((i + 1) * 100),
  price: '0.00',
}))
