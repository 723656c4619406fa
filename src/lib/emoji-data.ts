import remoteNames from './emoji-remote.json'

// The app's one emoji set: 120 entries in 5 pages of 24, in picker order. Codes repeat; the first entry of a code
// is the one its text converts to. Pictures are numbered 100 to 219 in table order: GIFs up to 199, then PNGs.

export interface EmojiEntry {
  /** File name of the picture in the package's emoji folder. */
  url: string
  /** The code typed into a text, brackets included. */
  alt: string
}

// prettier-ignore
const PAGES: string[][] = [
  [
    '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]',
    '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  ],
  [
    '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]',
    '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  ],
  [
    '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]',
    '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  ],
  [
    '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]',
    '[抱拳]', '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]',
    '[怄气]', '[跳舞]',
  ],
  [
    '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]',
    '[忧愁]', '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]',
    '[彩带]', '[礼物]',
  ],
]

function pictureName(index: number): string {
  const number = 100 + index
  return `${number}.${number < 200 ? 'gif' : 'png'}`
}

/** The table, page by page. */
export const emojiList: EmojiEntry[][] = PAGES.map((codes, page) =>
  codes.map((alt, n) => ({ url: pictureName(page * 24 + n), alt })),
)

// Names of the pictures on the remote picture host where they differ from the package's (deployment data: a host
// that serves them under other names lists them in the JSON file). 189.gif is a PNG file on the host.
const REMOTE_NAMES: Record<string, string> = remoteNames

/** Local picture name -> remote picture name, for all 120 pictures. */
export const onlineEmoji: Record<string, string> = Object.fromEntries(
  emojiList.flat().map(({ url }) => [url, REMOTE_NAMES[url] ?? url]),
)
