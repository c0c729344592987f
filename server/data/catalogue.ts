// The mall's catalogue beside the products: a three-level category tree with covers, and
// the brands. Products name their third-level category (or a higher one that has no
// children) in `cate_id`.

export interface SeedCategory {
  id: number
  title: string
  cover: string
  child: SeedCategory[]
}

export interface SeedBrand {
  id: number
  title: string
  cover: string
}

/**
 * The title goes into the path as written, so renaming a category or brand also changes the
 * picture it asks for: 夹克 gives /cdn/cate/夹克.png.
 */
function cover(title: string): string {
  return `/cdn/cate/${title}.png`
}

/**
 * Passing false leaves the cover an empty string, as for 针织衫, so a reader of the tree has to cope
 * with a category that has no picture.
 */
function leaf(id: number, title: string, withCover = true): SeedCategory {
  return { id, title, cover: withCover ? cover(title) : '', child: [] }
}

function node(id: number, title: string, child: SeedCategory[]): SeedCategory {
  return { id, title, cover: cover(title), child }
}

/**
 * Ids are written by hand and have to stay unique across all levels, because categoryFamily
 * matches on the id alone.
 */
export function seedCategories(): SeedCategory[] {
  return [
    node(1, '服饰鞋包', [
      node(11, '女装', [leaf(111, '羽绒服'), leaf(112, '连衣裙'), leaf(113, '针织衫', false)]),
      node(12, '男装', [leaf(121, '夹克'), leaf(122, '衬衫')]),
    ]),
    node(2, '家居生活', [
      node(21, '床品', [leaf(211, '四件套'), leaf(212, '枕头')]),
      node(22, '收纳', [leaf(221, '收纳袋'), leaf(222, '收纳盒')]),
      node(23, '厨房', [leaf(231, '洗碗巾'), leaf(232, '厨具')]),
    ]),
    node(3, '食品饮料', [
      node(31, '零食', [leaf(311, '坚果'), leaf(312, '饼干糖果')]),
      node(32, '茶饮', [leaf(321, '茶叶'), leaf(322, '咖啡'), leaf(323, '饮用水')]),
    ]),
    node(4, '数码家电', [
      node(41, '影音', [leaf(411, '耳机音箱')]),
      node(42, '小家电', [leaf(421, '厨房电器')]),
    ]),
    node(5, '美妆个护', [node(51, '香氛', [leaf(511, '香薰')]), node(52, '护肤', [])]),
    node(6, '运动户外', []),
  ]
}

export function seedBrands(): SeedBrand[] {
  return [
    { id: 1, title: '岚舟严选', cover: cover('岚舟严选') },
    { id: 2, title: '云栖', cover: cover('云栖') },
    { id: 3, title: '山野集', cover: cover('山野集') },
    { id: 4, title: '木子良品', cover: cover('木子良品') },
  ]
}

/** A category id with every id below it. */
export function categoryFamily(tree: SeedCategory[], id: number): Set<number> {
  const out = new Set<number>()
  const walk = (list: SeedCategory[], inside: boolean) => {
    for (const c of list) {
      // The flag goes down as an argument, so a match takes in its whole subtree but not its
      // siblings: 11 gives 11, 111, 112 and 113, while 12 stays out. An id found nowhere leaves
      // the set empty.
      const hit = inside || c.id === id
      if (hit) out.add(c.id)
      walk(c.child, hit)
    }
  }
  walk(tree, false)
  return out
}
