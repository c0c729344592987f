// The social feed of the demo: posts with 0 to 9 pictures by several members, topics, comments
// and replies, and the likes of posts and comments. Authors that are not login members (they
// only post) are kept here with their public name and avatar.

export interface SocialAuthor {
  id: number
  nickname: string
  head_portrait: string
}

export interface TopicRecord {
  id: number
  title: string
  content: string
  /** Views shown on the topic pages; each first page of the topic's feed counts one. */
  virtual_views: number
  created_at: number
}

/** 1 approved, 0 waiting for the audit, 2 refused. */
export type AuditState = 0 | 1 | 2

export interface PostRecord {
  id: number
  member_id: number
  content: string
  image: string[]
  /** 0: no topic. */
  topic_id: number
  created_at: number
  audit: AuditState
  /** Why a refused post was refused. */
  reason: string
  /** A post sent from the app is approved at this time (seconds); null: it waits for a person. */
  approve_at: number | null
  share_number: number
}

export interface CommentRecord {
  id: number
  post_id: number
  member_id: number
  content: string
  /** 0 for a comment on the post, else the comment it is filed under. */
  p_id: number
  /** The member a reply answers; 0 when it answers the comment itself. */
  reply_id: number
  created_at: number
}

export interface LikeRecord {
  member_id: number
  created_at: number
}

export interface SocialData {
  authors: SocialAuthor[]
  topics: TopicRecord[]
  posts: PostRecord[]
  comments: CommentRecord[]
  /** Likes of each post by post id. */
  postLikes: Record<number, LikeRecord[]>
  /** Likes of each comment by comment id. */
  commentLikes: Record<number, LikeRecord[]>
}

/** 2026-12-31 00:00 UTC: the seeded activity happened before it. */
const BASE = 1798675200
const HOUR = 3600

const pic = (post: number, k: number) => `/cdn/social/${post}-${k + 1}.jpg`

const TOPIC_TITLES = [
  ['周末去哪儿', '分享你的周末好去处，城市漫步、郊野露营都可以'],
  ['岚舟加油站', '加油省钱小妙招，一起交流用车心得'],
  ['今天吃什么', '探店、家常菜、夜宵，晒出你的美食'],
  ['晨跑打卡', '坚持晨跑的第N天，互相监督'],
  ['亲子时光', '陪伴是最好的礼物'],
  ['手机摄影', '随手一拍也是大片'],
  ['省钱攻略', '会员权益怎么用最划算'],
  ['城市夜景', '夜色里的城市'],
  ['萌宠日常', '家里的毛孩子们'],
  ['读书笔记', '最近在读的书'],
  ['咖啡控', '一天一杯咖啡'],
  ['家居好物', '让家更舒服的小物件'],
  ['旅行攻略', '说走就走的旅行'],
  ['健身记录', '练出好身材'],
  ['绿植花草', '阳台上的小花园'],
  ['汽车保养', '爱车养护经验'],
  ['烘焙日记', '从零开始学烘焙'],
  ['雨天心情', '下雨天适合做什么'],
  ['老街故事', '城市里的老街巷'],
  ['节日祝福', '节日快乐'],
  ['露营装备', '露营必备清单'],
  ['骑行路线', '城市骑行推荐路线'],
  ['新年愿望', '写下你的新年愿望'],
] as const

function seedTopics(): TopicRecord[] {
  return TOPIC_TITLES.map(([title, content], i) => ({
    id: 201 + i,
    title,
    content,
    virtual_views: 3000 - i * 97 + (i % 3) * 4000,
    created_at: BASE - (TOPIC_TITLES.length - i) * 20 * HOUR,
  }))
}

const AUTHORS: SocialAuthor[] = [
  { id: 3, nickname: '山野漫游者', head_portrait: '/cdn/avatar/social-3.png' },
  { id: 4, nickname: '城市咖啡馆', head_portrait: '/cdn/avatar/social-4.png' },
  { id: 5, nickname: '<img src=x onerror="alert(1)">阿泽', head_portrait: '' },
  { id: 6, nickname: '晨跑小队长', head_portrait: '/cdn/avatar/social-6.png' },
]

const TEXTS = [
  '周末带孩子去了江边公园，风很大但是很开心。',
  '今天的晚霞太好看了，随手拍了几张，大家觉得哪张最好看？',
  '第一次尝试做戚风蛋糕，居然成功了！🎂🎉 配方是网上找的，烤箱150度50分钟，出炉后倒扣放凉，口感非常蓬松，家里人都说好吃，下次试试抹茶味的。😋',
  '早上六点的城市    还没醒来\n跑了 5 公里\n\n继续加油！',
  '新开的咖啡馆，拿铁很香，环境也不错，适合周末发呆。',
  '给爱车做了一次保养，换了机油和滤芯，跑起来顺多了。',
  '阳台上的绿萝又长了好多，分了几盆送给邻居。',
  '雨天就适合窝在家里看书，最近在读《长安的荔枝》。',
  '骑行路线推荐：从滨江大道出发，一路向东，沿途风景特别好，全程大约二十公里，中途有补给站。',
  '家里的猫今天又把花盆打翻了……😾',
  '用会员权益充话费，省下了一杯奶茶钱。',
  '老街上的糖水铺开了三十年，味道一直没变。',
  '露营装备清单：帐篷、睡袋、防潮垫、头灯、卡式炉。还缺什么？',
  '年货节买的坚果礼盒到了，包装很精致。',
  '健身打卡第100天💪 体重下降了6斤。',
  '带爸妈去看了一场电影，他们说很久没进电影院了。',
  '城市夜景，从山顶往下看，灯火通明。',
  '今天吃什么？楼下新开了一家面馆，牛肉面二十块一大碗。',
  '一场说走就走的旅行，目的地是海边。🌊🌊🌊',
  '新年愿望：多陪家人，多运动，少熬夜。',
  '加油站搞活动，加满一箱送洗车券。',
  '周末在家烤了饼干，造型有点丑但味道很好。',
  '手机拍的月亮，放大看能看到环形山。🌕',
  '孩子第一次自己骑自行车，摔了两次还是坚持下来了。',
  '冬天的第一杯热可可。☕️',
  '推荐一本书：《人生海海》，看完很久都没缓过来。',
]

/** Image counts of the approved posts, oldest first, so every grid size shows in the feed. */
const IMAGE_COUNTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 3, 0, 2, 4, 1, 0, 6, 3, 2, 0, 1, 5, 4, 9]

function seedPosts(): PostRecord[] {
  const authors = [3, 4, 2, 6, 4, 1, 3, 2, 6, 5, 1, 3, 4, 2, 6, 2, 3, 4, 5, 1, 6, 3, 4, 2, 6, 3]
  const topicOf = (i: number) => (i % 4 === 3 ? 0 : 201 + ((i * 5) % 12))
  const posts: PostRecord[] = TEXTS.map((content, i) => ({
    id: 101 + i,
    member_id: authors[i],
    content,
    image: Array.from({ length: IMAGE_COUNTS[i] }, (_, k) => pic(101 + i, k)),
    topic_id: topicOf(i),
    created_at: BASE - (TEXTS.length - i) * 5 * HOUR,
    audit: 1,
    reason: '',
    approve_at: null,
    share_number: [0, 3, 12345, 123456, 8, 0][i % 6],
  }))
  // a hostile text by the author with the hostile name: shown as text, never as markup
  posts.push({
    id: 127, member_id: 5, content: '<script>alert("x")</script><b>加粗</b>&amp; 这是一条普通的动态', image: [],
    topic_id: 0, created_at: BASE - 2 * HOUR, audit: 1, reason: '', approve_at: null, share_number: 0,
  })
  // the newest post: nine pictures, comments with replies, likes
  posts.push({
    id: 128, member_id: 3,
    content: '岚舟生活周年庆，和朋友们一起去了郊外露营，晚上看星星、烤棉花糖，白天徒步、拍照，记录下这美好的一天！⛺️✨ 大家周末都去哪里玩了？',
    image: Array.from({ length: 9 }, (_, k) => pic(128, k)),
    topic_id: 201, created_at: BASE - HOUR, audit: 1, reason: '', approve_at: null, share_number: 6,
  })
  // member 1's own posts waiting for the audit or refused
  posts.push({
    id: 129, member_id: 1, content: '刚刚发布的动态，正在等待审核。', image: [pic(129, 0)], topic_id: 0,
    created_at: BASE - 30 * 60, audit: 0, reason: '', approve_at: null, share_number: 0,
  })
  posts.push({
    id: 130, member_id: 1, content: '扫码领取超值优惠，加微信了解更多', image: [], topic_id: 0,
    created_at: BASE - 20 * 60, audit: 2, reason: '内容含有广告信息', approve_at: null, share_number: 0,
  })
  return posts
}

function seedComments(): CommentRecord[] {
  const rows: CommentRecord[] = []
  let id = 501
  const add = (post_id: number, member_id: number, content: string, p_id = 0, reply_id = 0, at = BASE) => {
    const row = { id: id++, post_id, member_id, content, p_id, reply_id, created_at: at }
    rows.push(row)
    return row
  }
  // the newest post: 12 comments (two pages), the first with 12 replies (two pages)
  const talk = ['好美的星空！', '求露营地点', '下次带上我', '棉花糖看起来好好吃', '装备是哪家的？', '周年庆快乐🎉', '拍得真好', '这是哪里呀', '羡慕了', '周末也想去', '天气真好', '已收藏']
  const firsts = talk.map((text, i) => add(128, [2, 4, 6, 1, 2, 4, 6, 5, 2, 4, 6, 1][i], text, 0, 0, BASE - HOUR + (i + 1) * 60))
  const top = firsts[firsts.length - 1] // the newest comment, first in the thread (member 1's)
  for (let k = 0; k < 12; k++) {
    const by = [3, 2, 4, 6][k % 4]
    add(128, by, `回复第${k + 1}条：一起去吧`, top.id, k % 4 === 1 ? 3 : 0, BASE - HOUR + 20 * 60 + k * 30)
  }
  // a few comments elsewhere, some on member 1's posts
  add(106, 2, '保养完确实不一样', 0, 0, BASE - 40 * HOUR)
  add(106, 4, '在哪家店做的？', 0, 0, BASE - 39 * HOUR)
  add(111, 2, '这个权益怎么领？', 0, 0, BASE - 30 * HOUR)
  add(120, 6, '一起加油！新年快乐', 0, 0, BASE - 10 * HOUR)
  add(103, 1, '看起来很好吃！', 0, 0, BASE - 60 * HOUR)
  return rows
}

function seedPostLikes(): Record<number, LikeRecord[]> {
  const like = (ids: number[], from: number) => ids.map((member_id, i) => ({ member_id, created_at: from + i * 600 }))
  return {
    128: like([2, 4, 5, 6], BASE - 50 * 60),
    106: like([2, 3, 4], BASE - 38 * HOUR),
    111: like([2, 6], BASE - 28 * HOUR),
    120: like([2, 3, 4, 5, 6], BASE - 9 * HOUR),
    103: like([1, 3], BASE - 55 * HOUR),
    104: like([1, 2, 3, 4, 5], BASE - 90 * HOUR),
  }
}

export function seedSocial(): SocialData {
  return {
    authors: AUTHORS.map((a) => ({ ...a })),
    topics: seedTopics(),
    posts: seedPosts(),
    comments: seedComments(),
    postLikes: seedPostLikes(),
    commentLikes: { 501: [{ member_id: 3, created_at: BASE - 30 * 60 }] },
  }
}
