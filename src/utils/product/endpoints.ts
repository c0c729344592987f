// The product page's endpoints with their readers: a call to one answers the read data. Apart
// from the records, which the benchmarks load without the app's import aliases.
import { productDetail as productDetailPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'
import { readProductDetail } from './records'

export const productDetail = endpoint(productDetailPath, readProductDetail)
