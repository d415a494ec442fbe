// Section 浊音: the voiced rows が, ざ, だ, ば and the half-voiced row ぱ.
import type { SectionSource } from "./types";

/**
 * Supplies one chapter per array entry, in teaching order, and buildCourse pairs entries with
 * studyOrder purely by position, so adding or moving a row shifts every later chapter and the
 * start indexes in learnSections. Within a row, letter order sets page numbers, and the lead
 * appears only on page 1. A scene without a reading uses its line as the kana. Word entries split
 * at the bracket: 学校[がっこう] gives a four-kana reading and 0.55 + 0.16 × 4 = 1.19 seconds. Kana,
 * scene lines and word texts also feed the media keys, so editing one changes the recording's
 * address.
 */
export const dakuonSource: SectionSource = [
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "在假名右上角加两点「゛」（**浊点**）就成了浊音：か→が，さ→ざ，た→だ，は→ば。浊音发音时!!声带要振动!!，可以把手放在喉咙上感受。",
        "汉语拼音的 g 其实不振动声带，所以 **が行** 要比拼音 g 更「浊」一些。在词中，が行有时读成带鼻音的 ng（鼻浊音），两种读法都能听懂。",
      ],
    },
    letters: [
      {
        kana: "が",
        romaji: "ga",
        scene: {
          line: "がんばって！応援してるよ。",
          reading: "がんばって！おうえんしてるよ。",
          zh: "加油！我在为你打气哦。",
          motif: "a crowd of classmates cheers for a runner crossing the finish line on sports day",
        },
        words: [
          ["学校[がっこう]", "（名）学校"],
          ["映画[えいが]", "（名）电影"],
        ],
      },
      {
        kana: "ぎ",
        romaji: "gi",
        scene: {
          line: "ぎりぎり間に合った！",
          reading: "ぎりぎりまにあった！",
          zh: "总算赶上了！",
          motif: "a boy squeezes through the closing doors of a train just in time",
        },
        words: [["鍵[かぎ]", "（名）钥匙"]],
      },
      {
        kana: "ぐ",
        romaji: "gu",
        scene: {
          line: "ぐっすり眠れた？",
          reading: "ぐっすりねむれた？",
          zh: "睡得好吗？",
          motif: "in the morning, a mother opens the curtains as a child stretches in bed",
        },
        words: [["家具[かぐ]", "（名）家具"]],
      },
      {
        kana: "げ",
        romaji: "ge",
        scene: {
          line: "げんきでね、また会おう。",
          reading: "げんきでね、また あおう。",
          zh: "多保重，我们还会再见的。",
          motif: "friends wave goodbye to a girl leaning out of a departing bus window",
        },
        words: [["元気[げんき]", "（形动）精神，健康"]],
      },
      {
        kana: "ご",
        romaji: "go",
        scene: {
          line: "ごめんね、遅くなって。",
          reading: "ごめんね、おそくなって。",
          zh: "对不起，我来晚了。",
          motif: "a boy arrives out of breath at a clock tower where his friend is waiting",
        },
        words: [["午後[ごご]", "（名）下午"]],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "ざ行是 さ行 的浊音。**ざ、ず、ぜ、ぞ** 的辅音是振动声带的 z，!!拼音的 z 不振动声带!!，要读得更「浊」，像把 s 一边振动喉咙一边发出来；在词首时常带一点 d 的感觉，接近 dz。",
        "**じ** 读 ji，像英语 jeep 的开头，比拼音「鸡」更浊。",
      ],
    },
    letters: [
      {
        kana: "ざ",
        romaji: "za",
        scene: {
          line: "ざんねん、売り切れだって。",
          reading: "ざんねん、うりきれだって。",
          zh: "真可惜，说是卖完了。",
          motif: "two girls look sadly at an empty cake shelf with a sold-out sign",
        },
        words: [["雑誌[ざっし]", "（名）杂志"]],
      },
      {
        kana: "じ",
        romaji: "ji",
        scene: {
          line: "自分を信じて。",
          reading: "じぶんをしんじて。",
          zh: "要相信自己。",
          motif: "a coach puts a hand on a nervous swimmer's shoulder before the race",
        },
        words: [
          ["時間[じかん]", "（名）时间"],
          ["火事[かじ]", "（名）火灾"],
        ],
      },
      {
        kana: "ず",
        romaji: "zu",
        scene: {
          line: "ずっと一緒にいようね。",
          reading: "ずっと いっしょに いようね。",
          zh: "我们要一直在一起哦。",
          motif: "two best friends sit on a swing set watching the sunset",
        },
        words: [["地図[ちず]", "（名）地图"]],
      },
      {
        kana: "ぜ",
        romaji: "ze",
        scene: {
          line: "ぜったい忘れないよ。",
          reading: "ぜったいわすれないよ。",
          zh: "我绝对不会忘记的。",
          motif: "a girl holds a friendship bracelet her friend just tied on her wrist",
        },
        words: [["風[かぜ]", "（名）风"]],
      },
      {
        kana: "ぞ",
        romaji: "zo",
        scene: {
          line: "みんな、行くぞ！",
          reading: "みんな、いくぞ！",
          zh: "大家，上吧！",
          motif: "a team captain raises a flag and the team charges forward",
        },
        words: [["象[ぞう]", "（名）大象"]],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "だ行是 た行 的浊音。**だ、で、ど** 的辅音是振动声带的 d，比拼音 d 更「浊」。",
        "!!ぢ 和 じ 读音相同（ji），づ 和 ず 读音相同（zu）!!，而且用得很少，后面两页会讲它们什么时候出现。",
      ],
    },
    letters: [
      {
        kana: "だ",
        romaji: "da",
        scene: {
          line: "だいじょうぶ、私がいるよ。",
          reading: "だいじょうぶ、わたしがいるよ。",
          zh: "没关系，有我在。",
          motif: "a girl hugs her little brother who is scared of the thunder outside",
        },
        words: [
          ["体[からだ]", "（名）身体"],
          ["大学[だいがく]", "（名）大学"],
        ],
      },
      {
        kana: "ぢ",
        romaji: "ji",
        note: {
          title: "ぢ 的用法",
          paragraphs: [
            "**ぢ** 的读音和 **じ** 完全相同。现代日语一般写 じ，只有两种情况写 ぢ：",
            "一是同一个词里 ち 后面紧跟着浊化的 ち，如「ちぢむ」（缩小）；二是两个词合成一个词时，后一个词本来以 ち 开头，浊化后写 ぢ，如「はな」（鼻）+「ち」（血）→「**はなぢ**」（鼻血）。",
            "用手机输入时，ぢ 要打 !!di!!。",
          ],
        },
        words: [
          ["鼻血[はなぢ]", "（名）鼻血"],
          ["縮む[ちぢむ]", "（动）缩小，收缩"],
        ],
      },
      {
        kana: "づ",
        romaji: "zu",
        note: {
          title: "づ 的用法",
          paragraphs: [
            "**づ** 的读音和 **ず** 完全相同。现代日语一般写 ず，只有两种情况写 づ：",
            "一是同一个词里 つ 后面紧跟着浊化的 つ，如「つづく」（继续）；二是合成词中后一个词本来以 つ 开头，如「みか」+「つき」（月）→「**みかづき**」（月牙）。",
            "用手机输入时，づ 要打 !!du!!。",
          ],
        },
        words: [
          ["続く[つづく]", "（动）继续"],
          ["三日月[みかづき]", "（名）月牙"],
        ],
      },
      {
        kana: "で",
        romaji: "de",
        scene: {
          line: "電車が来たよ、急いで！",
          reading: "でんしゃがきたよ、いそいで！",
          zh: "电车来了，快点！",
          motif: "two students run up the stairs of a station as a train pulls in",
        },
        words: [["出口[でぐち]", "（名）出口"]],
      },
      {
        kana: "ど",
        romaji: "do",
        scene: {
          line: "どうしたの？元気ないね。",
          reading: "どうしたの？げんきないね。",
          zh: "怎么了？你看起来没精神啊。",
          motif: "a girl sits alone on the stairs and her friend sits down beside her",
        },
        words: [["子供[こども]", "（名）孩子"]],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "ば行是 は行 的浊音。**ば、び、ぶ、べ、ぼ** 的辅音是双唇紧闭、振动声带的 b，比拼音 b 更「浊」。",
        "注意 **ぶ** 的嘴唇和 う 一样放松，不要撅成「布」。",
      ],
    },
    letters: [
      {
        kana: "ば",
        romaji: "ba",
        scene: {
          line: "ばんごはん、できたよ。",
          zh: "晚饭做好了哦。",
          motif: "a father carries a steaming pot to a dinner table where the family is waiting",
        },
        words: [
          ["鞄[かばん]", "（名）包，书包"],
          ["場所[ばしょ]", "（名）地方，场所"],
        ],
      },
      {
        kana: "び",
        romaji: "bi",
        scene: {
          line: "びっくりした！",
          zh: "吓我一跳！",
          motif: "a boy jumps back as a jack-in-the-box pops open",
        },
        words: [["旅[たび]", "（名）旅行"]],
      },
      {
        kana: "ぶ",
        romaji: "bu",
        scene: {
          line: "ぶじでよかった。",
          zh: "平安无事就好。",
          motif: "a mother runs to hug her son who has come home through the snow",
        },
        words: [["豚[ぶた]", "（名）猪"]],
      },
      {
        kana: "べ",
        romaji: "be",
        scene: {
          line: "べつに、なんでもないよ。",
          zh: "没什么，没事啦。",
          motif: "a boy quickly hides a letter behind his back and looks away",
        },
        words: [["弁当[べんとう]", "（名）便当，盒饭"]],
      },
      {
        kana: "ぼ",
        romaji: "bo",
        scene: {
          line: "ぼくも行きたい！",
          reading: "ぼくもいきたい！",
          zh: "我也想去！",
          motif: "a little boy tugs at his older brother's sleeve as he leaves with a fishing rod",
        },
        words: [["帽子[ぼうし]", "（名）帽子"]],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "在 は行 假名右上角加一个小圈「゜」（**半浊点**）就成了半浊音：は→ぱ。只有 は行 有半浊音。",
        "ぱ行的辅音是 p，和拼音 p 相近，但送气比拼音 p 弱一些，在词中更弱。",
      ],
    },
    letters: [
      {
        kana: "ぱ",
        romaji: "pa",
        scene: {
          line: "いっぱい食べてね。",
          reading: "いっぱいたべてね。",
          zh: "多吃点哦。",
          motif: "a grandmother sets a big plate of dumplings in front of her grandchildren",
        },
        words: [
          ["葉っぱ[はっぱ]", "（名）叶子"],
          ["一杯[いっぱい]", "（副）满满地，很多"],
        ],
      },
      {
        kana: "ぴ",
        romaji: "pi",
        scene: {
          line: "ぴったりだね！",
          zh: "正合适呢！",
          motif: "a girl tries on a new pair of shoes in a shop and her mother claps",
        },
        words: [["鉛筆[えんぴつ]", "（名）铅笔"]],
      },
      {
        kana: "ぷ",
        romaji: "pu",
        scene: {
          line: "ぷかぷか浮かんでる。",
          reading: "ぷかぷかうかんでる。",
          zh: "轻飘飘地浮在水上呢。",
          motif: "a yellow rubber duck bobs on the water of a bathtub as a child laughs",
        },
        words: [["切符[きっぷ]", "（名）票，车票"]],
      },
      {
        kana: "ぺ",
        romaji: "pe",
        scene: {
          line: "お腹ぺこぺこ。",
          reading: "おなかぺこぺこ。",
          zh: "肚子饿扁了。",
          motif: "a boy holds his stomach and stares at a bakery window",
        },
        words: [["ぺこぺこ", "（形动）肚子很饿"]],
      },
      {
        kana: "ぽ",
        romaji: "po",
        scene: {
          line: "ぽかぽかして気持ちいい。",
          reading: "ぽかぽかして きもち いい。",
          zh: "暖洋洋的，真舒服。",
          motif: "a cat naps in a patch of spring sunshine on a wooden floor",
        },
        words: [
          ["散歩[さんぽ]", "（名）散步"],
          ["尻尾[しっぽ]", "（名）尾巴"],
        ],
      },
    ],
  },
];
