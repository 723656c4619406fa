// The category tree of the category tab: six top nodes, one long section, pictures drawn by the sample backend.

export interface SampleLeaf {
  id: number
  name: string
  image: string
}

export interface SampleNode {
  id: number
  name: string
  cate3: SampleLeaf[]
}

/** The leaf with no goods at all. */
export const EMPTY_LEAF = 605

const TREE: [string, string[]][] = [
  [
    '紫砂壶',
    [
      '朱泥',
      '紫泥',
      '段泥',
      '绿泥',
      '红泥',
      '底槽青',
      '清水泥',
      '降坡泥',
      '天青泥',
      '黄金段',
      '大红袍',
      '老紫泥',
      '本山绿',
      '拼紫',
      '墨绿泥',
    ],
  ],
  ['名家作品', ['国家级大师', '省级大师', '高级工艺师', '工艺师']],
  ['茶具', ['茶杯', '公道杯', '茶盘', '茶罐', '盖碗', '茶宠']],
  ['茶叶', ['红茶', '绿茶', '乌龙', '普洱', '白茶']],
  ['收藏老壶', ['民国老壶', '七八十年代', '厂壶']],
  ['周边', ['壶垫', '养壶笔', '收纳包', '书籍', '新品预告']],
]

/** Leaf pictures sit below the backend root, as the real backend sends them. */
export const categoryTree: SampleNode[] = TREE.map(([name, leaves], i) => ({
  id: i + 1,
  name,
  cate3: leaves.map((leaf, j) => {
    const id = (i + 1) * 100 + j + 1
    return { id, name: leaf, image: `sample-pic/category/${id}.svg` }
  }),
}))

export function leafById(id: unknown): SampleLeaf | undefined {
  for (const node of categoryTree) {
    const leaf = node.cate3.find((l) => String(l.id) === String(id))
    if (leaf) return leaf
  }
  return undefined
}

const COLOURS = ['#8c3b2e', '#6b4a3a', '#a8874f', '#4f6b55', '#7a3f52', '#3f5a7a']

/** A generated picture: a clay-coloured tile with the leaf's name. */
export function leafPicture(id: number): string {
  const leaf = leafById(id)
  const colour = COLOURS[Math.floor(id / 100) % COLOURS.length]
  const label = (leaf?.name ?? '').replace(/[<>&"]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">` +
    `<rect width="140" height="140" rx="12" fill="${colour}"/>` +
    `<ellipse cx="70" cy="78" rx="38" ry="28" fill="rgba(255,255,255,0.25)"/>` +
    `<rect x="56" y="40" width="28" height="12" rx="4" fill="rgba(255,255,255,0.35)"/>` +
    `<text x="70" y="126" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  )
}
