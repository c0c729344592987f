// Vant's pull-down refresh with its styles, fetched with the first page that enables pull-down.
import 'vant/es/pull-refresh/style'
export { PullRefresh as default } from 'vant/es/pull-refresh'
