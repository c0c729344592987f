// The title bars of the campaign pages that draw one: the shared bar with the page's title
// and rule page, under the page's own component name.
import { defineComponent, h } from 'vue'
import type { RouteUrl } from '@/utils/router'
import CampaignNavBar from './CampaignNavBar.vue'

function pageNavBar(name: string, title: string, rulePath: RouteUrl) {
  return defineComponent({
    name,
    props: {
      bgColor: { type: String, default: '' },
    },
    render() {
      return h(CampaignNavBar, { title, rulePath, bgColor: this.bgColor })
    },
  })
}

export const ChristmasNavBar = pageNavBar('ChristmasNavBar', '双旦专场', '/pages/activity/christmas/rule')

export const Double12NavBar = pageNavBar('Double12NavBar', '双12迎新专场', '/pages/activity/double12/rule')
