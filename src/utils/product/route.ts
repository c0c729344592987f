// The product page's route, which cards, rows and campaign pages across the app open.
import type { RoutePath } from '@/utils/router'

export const PRODUCT_ROUTE = '/pages/product/product' satisfies RoutePath
