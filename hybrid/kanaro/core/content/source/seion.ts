// Section 清音: the introduction to the writing systems, then the plain kana row by row (あ to ん).
import type { SectionSource } from "./types";

/**
 * Holds the lesson content as one ordered array with no logic of its own. The first entry nests
 * topic, pages, blocks and paragraphs, while the later ones pair a pronunciation lead with the
 * letters of one row. Paragraph lists mix plain strings with picture objects, each picture
 * standing just before the text it illustrates, and strings carry inline ** and !! marker pairs
 * that must stay balanced. A scene gives a reading when its line has kanji or a particle sounded
 * unlike its spelling, so めがねはどこ？ becomes めがねわどこ？. Words pair 傘[かさ] with a gloss, dropping the
 * brackets for all-kana ここ.
 */
export const seionSource: SectionSource = [
  {
    topic: "认识日语的文字",
    pages: [
      {
        title: "日语的文字",
        summary: "1",
        blocks: [
          {
            title: "三种文字一起用",
            paragraphs: [
              {
                picture:
                  "the sentence 私はコーヒーを飲みます written large, kanji in blue, hiragana in red, katakana in green",
              },
              "日语句子通常同时使用三种文字：**汉字**、**平假名**和**片假名**。比如「私はコーヒーを飲みます」（我喝咖啡）：「私」「飲」是汉字，「は」「を」「みます」是平假名，「コーヒー」是片假名。",
              {
                picture:
                  "three cards side by side labelled 汉字, 平假名, 片假名, each holding one sample glyph: 山, あ, ア",
              },
              "假名是日语的字母，一个假名基本对应一个音节。学会假名，就能读出任何用假名写的日语，也能读懂汉字上方标注的读音。",
            ],
          },
          {
            title: "平假名",
            paragraphs: [
              {
                picture: "the character 安 turning step by step through cursive forms into the hiragana あ",
                kana: "あ",
              },
              "平假名由汉字的**草书**简化而来，笔画圆润。比如「安」→「あ」，「以」→「い」。它用来书写助词、词尾和日语固有的词语，是最常用的文字，所以本课程先学平假名。",
              { picture: "a clean chart of the 46 basic hiragana in five columns, rows あ to ん" },
              "平假名一共有 46 个基本字形，按读音排成「五十音图」。",
            ],
          },
          {
            title: "片假名",
            paragraphs: [
              {
                picture:
                  "the character 阿 with its left part 阝 highlighted and drawn out as the katakana ア",
                kana: "ア",
              },
              "片假名取自汉字的**一部分**（偏旁或几笔），棱角分明。比如「阿」的左边「阝」→「ア」，「伊」的单人旁「亻」→「イ」。",
              { picture: "a shop sign and a menu with the katakana words コーヒー, ケーキ and テレビ" },
              "片假名主要用来书写外来语（如「コーヒー」咖啡）、外国人名地名和拟声词，也用于强调。每个平假名都有一个读音相同的片假名。",
            ],
          },
          {
            title: "汉字和罗马字",
            paragraphs: [
              { picture: "the kanji 山 with two readings beside it: やま (native) and さん (from Chinese)" },
              "日语里的很多汉字和中文意思相近（也有意思不同的，如「手紙」是「信」），但读音不同：一个汉字常有「音读」（来自古汉语的读音，如「山」读さん）和「训读」（日语固有的读音，如「山」读やま）。",
              {
                picture: "a phone keyboard typing the letters k and a, turning into the kana か",
                kana: "か",
                photo: true,
              },
              "**罗马字**是用拉丁字母给假名注音，比如「か」写作 ka。本课程每个假名都标注罗马字，手机上输入日语也要用它。注意：罗马字只是注音，!!发音要以录音为准!!，不要按英语或汉语拼音去读。",
            ],
          },
        ],
      },
      {
        title: "学习方法",
        blocks: [
          {
            title: "课程安排",
            paragraphs: [
              { picture: "the lesson list of the app with the four tabs 清音, 浊音, 拗音, 其他" },
              "课程分为四个部分：**清音**（46 个基本假名）、**浊音**（加浊点或半浊点的假名）、**拗音**（小写ゃゅょ组成的音）和**其他**（长音、促音、声调、输入法）。建议按顺序学习，学完一章才会解锁下一章。",
              { picture: "the table of fifty sounds with one row (行) and one column (段) highlighted" },
              "五十音图里横着的一排叫「行」（辅音相同，如か行：かきくけこ），竖着的一列叫「段」（元音相同，如あ段：あかさたな…）。本课程每章学习一行。",
            ],
          },
          {
            title: "假名卡片",
            paragraphs: [
              {
                picture:
                  "the kana board of a lesson page: hiragana あ on the left, katakana ア on the right, a speaker icon and [a] in the middle",
              },
              "每页开头是假名卡片：左边是平假名，右边是片假名，中间是罗马字。点击中间的**喇叭**可以听发音。",
              { picture: "the stroke order of あ shown as three numbered strokes with arrows", kana: "あ" },
              "卡片上的假名会演示书写笔顺，点一下图片可以再看一遍。建议一边看一边在纸上跟着写。",
            ],
          },
          {
            title: "记忆方法和名场面",
            paragraphs: [
              {
                picture: "a mnemonic card: the kana し next to a fish hook, a little fish swimming toward it",
                kana: "し",
              },
              "「记忆方法」用汉字字源和形状帮你记住假名——很多假名就来自你认识的汉字。",
              {
                picture:
                  "a lesson block showing a small cartoon scene above a speaker icon and a bold Japanese line",
              },
              "「名场面」是一句用到这个假名的日常台词，点击喇叭图标可以听录音，跟着模仿语调。",
            ],
          },
          {
            title: "单词卡和录音评分",
            paragraphs: [
              {
                picture:
                  "a word card reading 雨[あめ] （名）雨, with three round buttons: play, microphone, score",
              },
              "单词卡上有三个按钮：「听原音」播放标准发音，「点击录音」录下你自己的发音，再点一次结束录音后系统会自动评分。",
              { picture: "a score dialog showing 85分 in green and a score under each kana of the word" },
              "评分 60 分及以上显示为绿色，每个假名也有单独的分数，找出读得不准的音多练几遍。学完一页点击「学习下一个」，最后一页点击「完成本章学习」。",
            ],
          },
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        {
          picture:
            "five mouth shapes side by side for あ い う え お: wide open, spread, barely open with unrounded lips, half open, rounded",
          kana: "あいうえお",
        },
        "日语只有五个元音：**あ**(a) **い**(i) **う**(u) **え**(e) **お**(o)，它们是所有假名读音的基础。",
        "每个元音都读得**短而清楚**，发音过程中口型不变，!!不要读成 ai、ou 那样滑动的复合元音!!。",
      ],
    },
    letters: [
      {
        kana: "あ",
        romaji: "a",
        mnemonic: {
          hiragana: "由汉字「**安**」的草书演变而来。读音接近「啊」(a)，嘴巴自然张大。",
          katakana: "取自「**阿**」的左耳旁「阝」，「阿」字本身就读 ā。",
          origin: { hiragana: "安", katakana: "阿", part: "阝" },
          picture:
            "the hiragana あ beside the character 安 and the katakana ア beside 阿, a child opening its mouth wide",
        },
        scene: {
          line: "ありがとう、助かったよ。",
          reading: "ありがとう、たすかったよ。",
          zh: "谢谢，帮了我大忙。",
          motif: "a girl bows happily to a boy who has just picked up the books she dropped",
        },
      },
      {
        kana: "い",
        romaji: "i",
        mnemonic: {
          hiragana:
            "由「**以**」的草书演变而来，两笔像并排的两根小竖线。读音接近「衣」(yī)，嘴角向两边拉开。",
          katakana: "取自「**伊**」的单人旁「亻」，「伊」也读 yī。",
          origin: { hiragana: "以", katakana: "伊", part: "亻" },
          picture:
            "the hiragana い beside the character 以 and the katakana イ beside 伊, two little candles side by side",
        },
        scene: {
          line: "いってきます！",
          zh: "我出门了！",
          motif: "a schoolboy waves from the front door of his house as he runs out in the morning",
        },
      },
      {
        kana: "う",
        romaji: "u",
        mnemonic: {
          hiragana:
            "由「**宇**」的草书演变而来：上面一点是宝盖头的顶，下面像一只弯着的耳朵。读音介于「乌」和「呃」之间，!!嘴唇不要撅圆!!。",
          katakana: "取自「**宇**」的上半部「宀」，样子就是一个宝盖头。",
          origin: { hiragana: "宇", katakana: "宇", part: "宀" },
          picture:
            "the hiragana う and katakana ウ beside the character 宇, with a roof shape drawn over them",
        },
        scene: {
          line: "うん、うれしい！",
          zh: "嗯，好开心！",
          motif: "a little girl nods and hugs a wrapped present",
        },
      },
      {
        kana: "え",
        romaji: "e",
        mnemonic: {
          hiragana: "由「**衣**」的草书演变而来。读音像「诶」(ê)，嘴巴比「い」张得大一点。",
          katakana: "取自「**江**」的右半「工」，写出来就是一个「工」字。",
          origin: { hiragana: "衣", katakana: "江", part: "工" },
          picture:
            "the hiragana え beside the character 衣 and the katakana エ beside 江 with its part 工 highlighted",
        },
        scene: {
          line: "えっ、本当？",
          reading: "えっ、ほんとう？",
          zh: "诶？真的吗？",
          motif: "a boy looks up from his phone with wide eyes in surprise",
        },
      },
      {
        kana: "お",
        romaji: "o",
        mnemonic: {
          hiragana: "由「**於**」的草书演变而来。读音像「哦」，嘴唇略圆，但不要像「欧」那样滑到 u。",
          katakana: "取自「於」左边的「方」，写出来很像汉字「**才**」。",
          origin: { hiragana: "於", katakana: "於", part: "方" },
          picture: "the hiragana お beside the character 於 and the katakana オ beside 於 with its part 方",
        },
        scene: {
          line: "おはよう、お母さん。",
          reading: "おはよう、おかあさん。",
          zh: "早上好，妈妈。",
          motif: "a sleepy child walks into a sunny kitchen where the mother is making breakfast",
        },
      },
    ],
  },
  {
    olderPictures: true,
    lead: {
      title: "发音要点",
      paragraphs: [
        "か行的辅音是 **k**。在词首时略带送气，介于拼音 k 和 g 之间；在词中送气很弱，听起来像 g，但声带并不振动。",
        "注意 **き** 读 ki，!!不要读成「七」(qi)!!；**く** 的嘴唇不要撅圆；**け** 不要读成「开」。",
      ],
    },
    letters: [
      {
        kana: "か",
        romaji: "ka",
        mnemonic: {
          hiragana:
            "由「**加**」的草书演变而来，左边是「力」，右边一点是「口」的简化。读音像「咖啡」的「咖」。",
          katakana: "取自「加」左边的「**力**」，和「力」字几乎一样。",
          origin: { hiragana: "加", katakana: "加", part: "力" },
          picture:
            "the hiragana か beside the character 加 and the katakana カ beside 加 with its part 力, a steaming coffee cup",
        },
        scene: {
          line: "このかさ、貸してあげる。",
          reading: "このかさ、かしてあげる。",
          zh: "这把伞借给你。",
          motif: "in the rain, a girl holds out her umbrella to a classmate at the school gate",
        },
        words: [
          ["傘[かさ]", "（名）伞"],
          ["顔[かお]", "（名）脸"],
        ],
      },
      {
        kana: "き",
        romaji: "ki",
        mnemonic: {
          hiragana: "由「**幾**」（几）的草书演变而来，像一把钥匙。读 ki，和英语 key 相近，不是「七」。",
          katakana: "也来自「幾」，两横一撇，像少了一横的「**丰**」。",
          origin: { hiragana: "幾", katakana: "幾" },
          picture: "the hiragana き and katakana キ beside the character 幾, with a key",
        },
        scene: {
          line: "きれいな星だね。",
          reading: "きれいなほしだね。",
          zh: "星星真美啊。",
          motif: "two friends sit on a riverbank at night looking up at a sky full of stars",
        },
        words: [
          ["木[き]", "（名）树"],
          ["駅[えき]", "（名）车站"],
        ],
      },
      {
        kana: "く",
        romaji: "ku",
        mnemonic: {
          hiragana: "由「**久**」的草书演变而来，像一张侧着张开的嘴「〈」。读音像「酷」，但嘴唇不撅圆。",
          katakana: "取自「久」的前两笔，像「**包**」字的外框「勹」。",
          origin: { hiragana: "久", katakana: "久" },
          picture: "the hiragana く and katakana ク beside the character 久, with the open beak of a bird",
        },
        scene: {
          line: "くまさん、どこへ行くの？",
          reading: "くまさん、どこえ いくの？",
          zh: "小熊，你要去哪儿呀？",
          motif: "a small child in a forest path talks to a friendly bear carrying a basket",
        },
        words: [
          ["口[くち]", "（名）嘴"],
          ["靴[くつ]", "（名）鞋"],
        ],
      },
      {
        kana: "け",
        romaji: "ke",
        mnemonic: {
          hiragana: "由「**計**」（计）的草书演变而来：左边一竖是言字旁，右边是「十」。",
          katakana: "取自「**介**」的上半部，可以记作歪着写的「个」。",
          origin: { hiragana: "計", katakana: "介" },
          picture: "the hiragana け beside the character 計 and the katakana ケ beside the character 介",
        },
        scene: {
          line: "けがはない？大丈夫？",
          reading: "けがわない？だいじょうぶ？",
          zh: "没受伤吧？还好吗？",
          motif: "a boy crouches beside a girl who has fallen off her bicycle and offers his hand",
        },
        words: [
          ["池[いけ]", "（名）池塘"],
          ["今朝[けさ]", "（名）今天早上"],
        ],
      },
      {
        kana: "こ",
        romaji: "ko",
        mnemonic: {
          hiragana: "由「**己**」的草书演变而来，上下两笔，像写得圆一点的「二」。",
          katakana: "取自「己」的上半部，像「**口**」字缺了左边一竖。",
          origin: { hiragana: "己", katakana: "己" },
          picture:
            "the hiragana こ and katakana コ beside the character 己, コ drawn as a square open on the left",
        },
        scene: {
          line: "ここで待っててね。",
          reading: "ここでまっててね。",
          zh: "在这里等我哦。",
          motif: "a mother leaves her child on a bench in a shop and points at the spot",
        },
        words: [
          ["ここ", "（代）这里"],
          ["声[こえ]", "（名）声音"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "さ行的辅音是 **s**。**し** 罗马字写 shi，但实际读音更接近拼音的「西」(xi)，!!不要卷舌读成「诗」!!。",
        "**す** 的 u 嘴唇放松不撅圆，在词尾常常轻得几乎听不见，如「です」听起来像 des。",
      ],
    },
    letters: [
      {
        kana: "さ",
        romaji: "sa",
        mnemonic: {
          hiragana: "由「**左**」的草书演变而来。读音同「撒」。",
          katakana: "取自「散」的左上部，样子就是草字头「**艹**」。",
          origin: { hiragana: "左", katakana: "散" },
          picture:
            "the hiragana さ beside the character 左 and the katakana サ beside the character 散, with a sprout",
        },
        scene: {
          line: "さあ、出発しよう！",
          reading: "さあ、しゅっぱつしよう！",
          zh: "来，出发吧！",
          motif: "three friends with backpacks raise their fists at the start of a mountain trail",
        },
        words: [
          ["魚[さかな]", "（名）鱼"],
          ["酒[さけ]", "（名）酒"],
        ],
      },
      {
        kana: "し",
        romaji: "shi",
        mnemonic: {
          hiragana: "由「**之**」的草书演变而来，一笔写成，像一只鱼钩。",
          katakana: "也来自「之」，左边两点加一挑，像三点水「**氵**」；最后一笔从左下往右上挑。",
          origin: { hiragana: "之", katakana: "之" },
          picture: "the hiragana し and katakana シ beside the character 之, with a fishing hook",
        },
        scene: {
          line: "しずかに！赤ちゃんが寝てるよ。",
          reading: "しずかに！あかちゃんがねてるよ。",
          zh: "安静！宝宝在睡觉呢。",
          motif: "an older sister puts a finger to her lips beside a baby sleeping in a cot",
        },
        words: [
          ["塩[しお]", "（名）盐"],
          ["牛[うし]", "（名）牛"],
        ],
      },
      {
        kana: "す",
        romaji: "su",
        mnemonic: {
          hiragana: "由「**寸**」的草书演变而来，中间的竖打了一个圈，像绳子上的结。",
          katakana:
            "取自「須」（须）的一部分，像汉字「**又**」。和ヌ对比：ス的第二笔只碰到第一笔，ヌ的第二笔从中间穿过去。",
          origin: { hiragana: "寸", katakana: "須" },
          picture:
            "the hiragana す as a knotted rope beside the character 寸, the katakana ス beside the character 須",
        },
        scene: {
          line: "すごい！すごくおいしい！",
          zh: "太厉害了！太好吃了！",
          motif: "a boy takes a bite of a rice ball and his eyes sparkle",
        },
        words: [
          ["寿司[すし]", "（名）寿司"],
          ["椅子[いす]", "（名）椅子"],
        ],
      },
      {
        kana: "せ",
        romaji: "se",
        mnemonic: {
          hiragana: "由「**世**」的草书演变而来，形状和「世」很像。读音是 s 加上え。",
          katakana: "也来自「世」，像汉字「**七**」。",
          origin: { hiragana: "世", katakana: "世" },
          picture: "the hiragana せ and katakana セ beside the character 世",
        },
        scene: {
          line: "せんぱい、待ってください！",
          reading: "せんぱい、まってください！",
          zh: "前辈，请等一下！",
          motif: "a younger student runs after an older student down a school corridor",
        },
        words: [
          ["先生[せんせい]", "（名）老师"],
          ["世界[せかい]", "（名）世界"],
        ],
      },
      {
        kana: "そ",
        romaji: "so",
        mnemonic: {
          hiragana:
            "由「**曾**」的草书演变而来，像一条弯弯曲曲的小路。读音像「搜」(sōu) 去掉尾巴上的 u（近似）。",
          katakana: "取自「曾」上面的两点「**丷**」。两笔都从上往下写，注意和ン区分。",
          origin: { hiragana: "曾", katakana: "曾", part: "丷" },
          picture:
            "the hiragana そ as a winding path beside the character 曾, the katakana ソ beside 曾 with its two dots 丷",
        },
        scene: {
          line: "そうだね、そうしよう。",
          zh: "是啊，就这么办吧。",
          motif: "two girls at a table with a map agree on a plan and smile",
        },
        words: [
          ["空[そら]", "（名）天空"],
          ["嘘[うそ]", "（名）谎话"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "**た、て、と** 的辅音是 t。**ち** 读 chi，接近拼音的「七」(qi)；**つ** 读 tsu，接近「次」(ci) 的声母加上 u。",
        "!!つ 是中国学习者最容易读错的音!!，不要读成「苏」(su) 或「突」(tu)：舌尖先抵住上齿龈，再放开并带出摩擦，多听录音模仿。",
      ],
    },
    letters: [
      {
        kana: "た",
        romaji: "ta",
        mnemonic: {
          hiragana: "由「**太**」的草书演变而来。读音接近「他」。",
          katakana: "取自「多」的上半部，就是「**夕**」字。",
          origin: { hiragana: "太", katakana: "多", part: "夕" },
          picture:
            "the hiragana た beside the character 太 and the katakana タ beside 多 with its part 夕, an evening sun",
        },
        scene: {
          line: "ただいま！",
          zh: "我回来了！",
          motif: "a girl opens the front door in the evening and a dog runs to greet her",
        },
        words: [
          ["卵[たまご]", "（名）鸡蛋"],
          ["高い[たかい]", "（形）高；贵"],
        ],
      },
      {
        kana: "ち",
        romaji: "chi",
        mnemonic: {
          hiragana: "由「**知**」的草书演变而来，长得像数字「5」。读音接近「七」，不是「吃」。",
          katakana: "取自「**千**」，写出来就是「千」字。",
          origin: { hiragana: "知", katakana: "千" },
          picture: "the hiragana ち beside the character 知 and the katakana チ beside the character 千",
        },
        scene: {
          line: "ちいさな花が咲いたよ。",
          reading: "ちいさなはながさいたよ。",
          zh: "一朵小花开了哦。",
          motif: "a child kneels by a flower pot where a tiny flower has just opened",
        },
        words: [
          ["父[ちち]", "（名）（自己的）父亲"],
          ["近い[ちかい]", "（形）近"],
        ],
      },
      {
        kana: "つ",
        romaji: "tsu",
        mnemonic: {
          hiragana: "由「**川**」的草书演变而来，像一张弯弯的笑脸。",
          katakana:
            "也来自「川」，三笔像倒下的「川」。和シ区分：ツ的两点在上面横着排，最后一笔从右上往左下撇。",
          origin: { hiragana: "川", katakana: "川" },
          picture: "the hiragana つ and katakana ツ beside the character 川, with a smiling mouth",
        },
        scene: {
          line: "つかれた……ちょっと休もう。",
          reading: "つかれた……ちょっとやすもう。",
          zh: "好累……稍微休息一下吧。",
          motif: "a tired hiker sits down on a rock and wipes his forehead",
        },
        words: [
          ["月[つき]", "（名）月亮"],
          ["机[つくえ]", "（名）桌子"],
        ],
      },
      {
        kana: "て",
        romaji: "te",
        mnemonic: {
          hiragana: "由「**天**」的草书演变而来，像一只伸出来的手——正好「手」就读「て」！",
          katakana: "也来自「天」，两横加一撇，像简笔的「天」。",
          origin: { hiragana: "天", katakana: "天" },
          picture: "the hiragana て drawn as a reaching hand beside the character 天 and the katakana テ",
        },
        scene: {
          line: "手伝ってくれて、ありがとう。",
          reading: "てつだってくれて、ありがとう。",
          zh: "谢谢你来帮忙。",
          motif: "two neighbours carry a heavy box together and smile at each other",
        },
        words: [
          ["手[て]", "（名）手"],
          ["手紙[てがみ]", "（名）信"],
        ],
      },
      {
        kana: "と",
        romaji: "to",
        mnemonic: {
          hiragana: "由「**止**」的草书演变而来。读音像「偷」去掉尾巴上的 u。",
          katakana: "取自「止」的右上部，就是「**卜**」字。",
          origin: { hiragana: "止", katakana: "止", part: "卜" },
          picture: "the hiragana と beside the character 止 and the katakana ト beside 止 with its part 卜",
        },
        scene: {
          line: "ともだちになろうよ。",
          zh: "我们做朋友吧。",
          motif: "on the first day of school, a boy holds out his hand to a shy new classmate",
        },
        words: [
          ["時計[とけい]", "（名）钟表"],
          ["鳥[とり]", "（名）鸟"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "な行的辅音是 **n**，和汉语的 n 一样。",
        "注意 **ぬ** 和 **の**：ぬ 的嘴唇放松不撅圆，の 像「诺」的开头，嘴唇略圆。**に** 读音接近「尼」。",
      ],
    },
    letters: [
      {
        kana: "な",
        romaji: "na",
        mnemonic: {
          hiragana: "由「**奈**」的草书演变而来。读音接近「那」。",
          katakana: "取自「奈」上部「大」的前两笔，像「**十**」字的竖变成了撇。",
          origin: { hiragana: "奈", katakana: "奈" },
          picture: "the hiragana な and katakana ナ beside the character 奈",
        },
        scene: {
          line: "なつやすみ、何をする？",
          reading: "なつやすみ、なにをする？",
          zh: "暑假你打算做什么？",
          motif: "two children eat watermelon on a veranda on a hot summer day",
        },
        words: [
          ["夏[なつ]", "（名）夏天"],
          ["名前[なまえ]", "（名）名字"],
        ],
      },
      {
        kana: "に",
        romaji: "ni",
        mnemonic: {
          hiragana: "由「**仁**」的草书演变而来：左边是单人旁，右边是「二」。读音接近「尼」。",
          katakana: "取自「仁」右边的「**二**」，就是汉字「二」。",
          origin: { hiragana: "仁", katakana: "仁", part: "二" },
          picture: "the hiragana に beside the character 仁 and the katakana ニ beside 仁 with its part 二",
        },
        scene: {
          line: "にげて！早く！",
          reading: "にげて！はやく！",
          zh: "快逃！快点！",
          motif: "a boy shouts and waves to his friends as a big wave rolls toward a beach",
        },
        words: [
          ["肉[にく]", "（名）肉"],
          ["日本[にほん]", "（名）日本"],
        ],
      },
      {
        kana: "ぬ",
        romaji: "nu",
        mnemonic: {
          hiragana: "由「**奴**」的草书演变而来，最后打个圈，像一碗面条。",
          katakana: "取自「奴」右边的「**又**」，第二笔从中间穿过去。",
          origin: { hiragana: "奴", katakana: "奴", part: "又" },
          picture:
            "the hiragana ぬ as noodles twirled on chopsticks beside the character 奴, the katakana ヌ beside 奴 with its part 又",
        },
        scene: {
          line: "いぬが好きなんだ。",
          reading: "いぬがすきなんだ。",
          zh: "我喜欢狗。",
          motif: "a boy kneels in a park and lets a puppy lick his face",
        },
        words: [
          ["犬[いぬ]", "（名）狗"],
          ["布[ぬの]", "（名）布"],
        ],
      },
      {
        kana: "ね",
        romaji: "ne",
        mnemonic: {
          hiragana: "由「**祢**」的草书演变而来，右下角绕一个圈，像猫卷起的尾巴——「猫」正好读「ねこ」。",
          katakana: "取自「祢」左边的「**礻**」（示字旁）。",
          origin: { hiragana: "祢", katakana: "祢", part: "礻" },
          picture:
            "the hiragana ね as a cat with a curled tail beside the character 祢, the katakana ネ beside 祢 with its part 礻",
        },
        scene: {
          line: "ねえ、一緒に帰ろう。",
          reading: "ねえ、いっしょにかえろう。",
          zh: "喂，一起回家吧。",
          motif: "after school, a girl taps her friend on the shoulder at the shoe lockers",
        },
        words: [
          ["猫[ねこ]", "（名）猫"],
          ["姉[あね]", "（名）（自己的）姐姐"],
        ],
      },
      {
        kana: "の",
        romaji: "no",
        mnemonic: {
          hiragana:
            "由「**乃**」的草书演变而来，一笔画一个圈。中文招牌上常用它代替「的」，如「小林の店」，你可能早就见过。",
          katakana: "取自「乃」的第一笔，就是一撇「**丿**」。",
          origin: { hiragana: "乃", katakana: "乃", part: "丿" },
          picture:
            "the hiragana の on a shop sign beside the character 乃, the katakana ノ beside 乃 with its first stroke 丿",
        },
        scene: {
          line: "のどがかわいた。",
          zh: "口渴了。",
          motif: "a girl finishing a run reaches for a bottle of water",
        },
        words: [
          ["海苔[のり]", "（名）海苔"],
          ["飲む[のむ]", "（动）喝"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "**は、へ、ほ** 的辅音是 h，比拼音的 h 轻：拼音 h 要抬起舌根摩擦，日语只是从喉咙轻轻呼气；**ひ** 接近「希」(xi)；**ふ** !!不咬下唇!!，双唇之间轻轻吹气，介于「夫」和「呼」之间。",
        "作助词时 **は** 读 wa，**へ** 读 e，如「私は」读 watashi wa。",
      ],
    },
    letters: [
      {
        kana: "は",
        romaji: "ha",
        mnemonic: {
          hiragana: "由「**波**」的草书演变而来，左边一竖是三点水的变形。读音接近「哈」（气流更轻）。",
          katakana: "取自「**八**」，写出来就是「八」字。",
          origin: { hiragana: "波", katakana: "八" },
          picture:
            "the hiragana は beside the character 波 with a wave, the katakana ハ beside the character 八",
        },
        scene: {
          line: "はじめまして、よろしく。",
          zh: "初次见面，请多关照。",
          motif: "a new student bows in front of the blackboard as the class watches",
        },
        words: [
          ["花[はな]", "（名）花"],
          ["歯[は]", "（名）牙齿"],
        ],
      },
      {
        kana: "ひ",
        romaji: "hi",
        mnemonic: {
          hiragana: "由「**比**」的草书演变而来，像一张微笑的嘴。读音接近「希」(xī)。",
          katakana: "取自「比」右边的「**匕**」。",
          origin: { hiragana: "比", katakana: "比", part: "匕" },
          picture:
            "the hiragana ひ as a smiling mouth beside the character 比, the katakana ヒ beside 比 with its part 匕",
        },
        scene: {
          line: "ひさしぶり！元気だった？",
          reading: "ひさしぶり！げんきだった？",
          zh: "好久不见！你还好吗？",
          motif: "two old friends meet at a train station and wave excitedly",
        },
        words: [
          ["人[ひと]", "（名）人"],
          ["火[ひ]", "（名）火"],
        ],
      },
      {
        kana: "ふ",
        romaji: "fu",
        mnemonic: {
          hiragana: "由「**不**」的草书演变而来，四笔像一个人张开双臂。读的时候像轻轻吹灭蜡烛。",
          katakana: "取自「不」开头的横撇，写成一笔「**フ**」。",
          origin: { hiragana: "不", katakana: "不" },
          picture: "the hiragana ふ and katakana フ beside the character 不, a child blowing out a candle",
        },
        scene: {
          line: "ふたりで行こうか。",
          reading: "ふたりで いこうか。",
          zh: "我们两个人一起去吧？",
          motif: "a boy and a girl stand at a festival entrance holding two tickets",
        },
        words: [
          ["船[ふね]", "（名）船"],
          ["冬[ふゆ]", "（名）冬天"],
        ],
      },
      {
        kana: "へ",
        romaji: "he",
        mnemonic: {
          hiragana: "由「**部**」右边「阝」的草书演变而来，像一个小山坡。",
          katakana: "和平假名几乎一样，也是一个小山坡「**ヘ**」。",
          origin: { hiragana: "部", katakana: "部", part: "阝" },
          picture:
            "the hiragana へ and katakana ヘ beside the character 部 with its part 阝, drawn as a small hill with a path",
        },
        scene: {
          line: "へえ、そうなんだ。",
          zh: "哦——原来是这样啊。",
          motif: "a girl listens to her friend's story and raises her eyebrows with interest",
        },
        words: [
          ["部屋[へや]", "（名）房间"],
          ["下手[へた]", "（形动）不擅长，笨拙"],
        ],
      },
      {
        kana: "ほ",
        romaji: "ho",
        mnemonic: {
          hiragana: "由「**保**」的草书演变而来，左边一竖是单人旁。读音像「吼」去掉尾巴上的 u。",
          katakana: "取自「保」右下部的「**木**」。",
          origin: { hiragana: "保", katakana: "保", part: "木" },
          picture:
            "the hiragana ほ beside the character 保 and the katakana ホ beside 保 with its part 木, a small tree",
        },
        scene: {
          line: "ほら、見て！虹だよ。",
          reading: "ほら、みて！にじだよ。",
          zh: "你看！是彩虹哦。",
          motif: "after the rain, a child points at a rainbow over the rooftops",
        },
        words: [
          ["星[ほし]", "（名）星星"],
          ["本[ほん]", "（名）书"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "ま行的辅音是 **m**，和汉语一样：双唇先闭合再张开。",
        "**む** 的嘴唇放松不撅圆，**め** 不要读成「美」(mei)，口型保持え不滑动。",
      ],
    },
    letters: [
      {
        kana: "ま",
        romaji: "ma",
        mnemonic: {
          hiragana: "由「**末**」的草书演变而来，两横一竖，下面打个圈。读音接近「妈」。",
          katakana: "取自「末」的上部，形状像一个向下的箭头，也可以记作「**了**」字的上半。",
          origin: { hiragana: "末", katakana: "末" },
          picture:
            "the hiragana ま and katakana マ beside the character 末, マ drawn as an arrow pointing down",
        },
        scene: {
          line: "また明日ね！",
          reading: "また あしたね！",
          zh: "明天见！",
          motif: "two schoolgirls wave goodbye to each other at a crossroads at sunset",
        },
        words: [
          ["窓[まど]", "（名）窗户"],
          ["町[まち]", "（名）城镇"],
        ],
      },
      {
        kana: "み",
        romaji: "mi",
        mnemonic: {
          hiragana: "由「**美**」的草书演变而来。读音接近「咪」。",
          katakana: "取自「**三**」，三笔斜着写的短横。",
          origin: { hiragana: "美", katakana: "三" },
          picture:
            "the hiragana み beside the character 美 and the katakana ミ beside the character 三, a kitten",
        },
        scene: {
          line: "みんな、集まって！",
          reading: "みんな、あつまって！",
          zh: "大家集合！",
          motif: "a teacher on a school field waves a flag to gather the children",
        },
        words: [
          ["水[みず]", "（名）水"],
          ["耳[みみ]", "（名）耳朵"],
        ],
      },
      {
        kana: "む",
        romaji: "mu",
        mnemonic: {
          hiragana: "由「**武**」的草书演变而来。读音像「木」，但嘴唇放松不撅圆。",
          katakana: "取自「牟」上部的「**厶**」。",
          origin: { hiragana: "武", katakana: "牟", part: "厶" },
          picture: "the hiragana む beside the character 武 and the katakana ム beside 牟 with its part 厶",
        },
        scene: {
          line: "むりしないでね。",
          zh: "别太勉强自己哦。",
          motif: "a friend hands a cup of tea to a girl studying late at her desk",
        },
        words: [
          ["虫[むし]", "（名）虫子"],
          ["胸[むね]", "（名）胸口"],
        ],
      },
      {
        kana: "め",
        romaji: "me",
        mnemonic: {
          hiragana: "由「**女**」的草书演变而来，像一只眼睛——「目」正好读「め」！",
          katakana: "取自「女」的下部，像一个叉「**×**」。",
          origin: { hiragana: "女", katakana: "女" },
          picture: "the hiragana め and katakana メ beside the character 女, with an eye",
        },
        scene: {
          line: "めがねはどこ？",
          reading: "めがねわどこ？",
          zh: "我的眼镜在哪儿？",
          motif: "a grandfather searches a messy table while his glasses sit on top of his head",
        },
        words: [
          ["目[め]", "（名）眼睛"],
          ["雨[あめ]", "（名）雨"],
        ],
      },
      {
        kana: "も",
        romaji: "mo",
        mnemonic: {
          hiragana: "由「**毛**」的草书演变而来，形状很像「毛」字。读音接近「摸」。",
          katakana: "也来自「毛」，像「毛」字少了上面一撇。",
          origin: { hiragana: "毛", katakana: "毛" },
          picture: "the hiragana も and katakana モ beside the character 毛, with a fluffy feather",
        },
        scene: {
          line: "もう一回やってみる。",
          reading: "もういっかいやってみる。",
          zh: "我再试一次。",
          motif: "a girl picks up a fallen kite and gets ready to run with it again",
        },
        words: [
          ["桃[もも]", "（名）桃子"],
          ["森[もり]", "（名）森林"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "や行只有 **や、ゆ、よ** 三个假名（yi 和 ye 的位置在现代日语中已经空缺）。",
        "**や** 像「呀」，**よ** 像「哟」；**ゆ** 是 y 加上不撅圆的 u，听起来有点像「优」(yōu)，!!不是「鱼」(yú)!!。",
      ],
    },
    letters: [
      {
        kana: "や",
        romaji: "ya",
        mnemonic: {
          hiragana: "由「**也**」的草书演变而来。读音接近「呀」。",
          katakana: "也来自「也」，形状和「也」字很像。",
          origin: { hiragana: "也", katakana: "也" },
          picture: "the hiragana や and katakana ヤ beside the character 也",
        },
        scene: {
          line: "やった！合格だ！",
          reading: "やった！ごうかくだ！",
          zh: "太好了！考上了！",
          motif: "a student jumps for joy in front of a board listing exam results",
        },
        words: [
          ["山[やま]", "（名）山"],
          ["野菜[やさい]", "（名）蔬菜"],
        ],
      },
      {
        kana: "ゆ",
        romaji: "yu",
        mnemonic: {
          hiragana: "由「**由**」的草书演变而来，中间一竖就是「由」的中竖。",
          katakana: "取自「由」的下半部，像「**コ**」字把底线拉长了。",
          origin: { hiragana: "由", katakana: "由" },
          picture: "the hiragana ゆ and katakana ユ beside the character 由",
        },
        scene: {
          line: "ゆっくり休んでね。",
          reading: "ゆっくりやすんでね。",
          zh: "好好休息哦。",
          motif: "a mother tucks a child with a cold into bed and sets down a bowl of soup",
        },
        words: [
          ["雪[ゆき]", "（名）雪"],
          ["夢[ゆめ]", "（名）梦"],
        ],
      },
      {
        kana: "よ",
        romaji: "yo",
        mnemonic: {
          hiragana: "由「**与**」的草书演变而来。读音像「哟」。",
          katakana: "取自「與」（「与」的繁体），就是「雪」字下面的「**彐**」。",
          origin: { hiragana: "与", katakana: "與" },
          picture: "the hiragana よ beside the character 与 and the katakana ヨ beside the character 與",
        },
        scene: {
          line: "よし、頑張ろう！",
          reading: "よし、がんばろう！",
          zh: "好，加油吧！",
          motif: "a football team puts their hands together in a circle before a match",
        },
        words: [
          ["夜[よる]", "（名）夜晚"],
          ["読む[よむ]", "（动）读"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "ら行的辅音写作 r，但!!既不是英语的 r，也不是汉语卷舌的 r!!：舌尖在上齿龈轻轻弹一下，听起来介于 l 和 d 之间。",
        "汉语的 l 去读也基本能听懂，但舌尖只碰一下就离开，不要拖长。",
      ],
    },
    letters: [
      {
        kana: "ら",
        romaji: "ra",
        mnemonic: {
          hiragana: "由「**良**」的草书演变而来。读音像「拉」，舌尖轻弹。",
          katakana: "取自「良」的上部，像一横下面加一个「**フ**」。",
          origin: { hiragana: "良", katakana: "良" },
          picture: "the hiragana ら and katakana ラ beside the character 良",
        },
        scene: {
          line: "らいねんもまた来ようね。",
          reading: "らいねんもまたこようね。",
          zh: "明年我们还要再来哦。",
          motif: "a family watches fireworks over a lake on a summer night",
        },
        words: [
          ["桜[さくら]", "（名）樱花"],
          ["楽[らく]", "（形动）轻松"],
        ],
      },
      {
        kana: "り",
        romaji: "ri",
        mnemonic: {
          hiragana: "由「**利**」的草书演变而来，形状就像立刀旁「刂」。读音像「哩」，不是「日」。",
          katakana: "也取自「利」的「**刂**」，两笔都是竖。",
          origin: { hiragana: "利", katakana: "利", part: "刂" },
          picture:
            "the hiragana り and katakana リ beside the character 利 with its knife radical 刂 highlighted",
        },
        scene: {
          line: "りんごを半分こしよう。",
          reading: "りんごをはんぶんこしよう。",
          zh: "苹果我们一人一半吧。",
          motif: "two children sit under a tree sharing an apple cut in two",
        },
        words: [
          ["林檎[りんご]", "（名）苹果"],
          ["栗[くり]", "（名）栗子"],
        ],
      },
      {
        kana: "る",
        romaji: "ru",
        mnemonic: {
          hiragana: "由「**留**」的草书演变而来，末尾打一个圈（和ろ区分：る有圈，ろ没有）。",
          katakana: "取自「流」右下的「**儿**」。",
          origin: { hiragana: "留", katakana: "流", part: "儿" },
          picture:
            "the hiragana る with its loop beside ろ and the character 留, the katakana ル beside 流 with its part 儿",
        },
        scene: {
          line: "まるで夢みたい。",
          reading: "まるでゆめみたい。",
          zh: "简直像做梦一样。",
          motif: "a girl in a snowy garden spins around under falling snowflakes",
        },
        words: [
          ["丸い[まるい]", "（形）圆的"],
          ["車[くるま]", "（名）汽车"],
        ],
      },
      {
        kana: "れ",
        romaji: "re",
        mnemonic: {
          hiragana: "由「**礼**」的草书演变而来：左边是示字旁，右边是「乚」。",
          katakana: "取自「礼」右边的「**乚**」。",
          origin: { hiragana: "礼", katakana: "礼", part: "乚" },
          picture: "the hiragana れ and katakana レ beside the character 礼 with its part 乚",
        },
        scene: {
          line: "これ、あげる。",
          zh: "这个给你。",
          motif: "a shy boy holds out a small wrapped gift to a girl",
        },
        words: [
          ["冷蔵庫[れいぞうこ]", "（名）冰箱"],
          ["歴史[れきし]", "（名）历史"],
        ],
      },
      {
        kana: "ろ",
        romaji: "ro",
        mnemonic: {
          hiragana: "由「**呂**」（吕）的草书演变而来，像数字「3」，末尾不打圈。",
          katakana: "取自「呂」上面的「**口**」，就是「口」字（比汉字略小）。",
          origin: { hiragana: "呂", katakana: "呂", part: "口" },
          picture:
            "the hiragana ろ beside the character 呂 and the number 3, the katakana ロ beside 呂 with its part 口",
        },
        scene: {
          line: "いろいろありがとう。",
          zh: "谢谢你的种种关照。",
          motif: "at a farewell party, a girl hands a bouquet to her teacher",
        },
        words: [
          ["六[ろく]", "（数）六"],
          ["白い[しろい]", "（形）白的"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "**わ** 像「哇」，嘴唇不要太圆。",
        "**を** 的读音和 お 相同，罗马字写作 wo，!!只用作助词!!，表示动作的对象，如「水を飲む」（喝水）。",
      ],
    },
    letters: [
      {
        kana: "わ",
        romaji: "wa",
        mnemonic: {
          hiragana: "由「**和**」的草书演变而来。和「ね」「れ」对比：わ的右边是圆弧收尾。",
          katakana: "取自「和」右边「口」的上部，像宝盖头「**冖**」加一个钩。",
          origin: { hiragana: "和", katakana: "和" },
          picture:
            "the hiragana わ and katakana ワ beside the character 和, with ね and れ shown small for comparison",
        },
        scene: {
          line: "わかった、任せて！",
          reading: "わかった、まかせて！",
          zh: "明白了，交给我吧！",
          motif: "a boy thumps his chest confidently as his friend hands him a map",
        },
        words: [
          ["私[わたし]", "（代）我"],
          ["笑う[わらう]", "（动）笑"],
        ],
      },
      {
        kana: "を",
        romaji: "wo",
        mnemonic: {
          hiragana: "由「**遠**」（远）的草书演变而来。它只作助词，看到它就知道前面是动作的对象。",
          katakana: "取自「**乎**」的前几笔，平时很少使用。",
          origin: { hiragana: "遠", katakana: "乎" },
          picture:
            "the hiragana を beside the character 遠 and the katakana ヲ beside the character 乎, an arrow pointing from a glass of water to a drinking child",
        },
        scene: {
          line: "手をつないで帰ろう。",
          reading: "てをつないでかえろう。",
          zh: "我们手牵手回家吧。",
          motif: "a father and a small child walk home hand in hand along a riverside at dusk",
        },
        words: [
          ["水を飲む[みずをのむ]", "（词组）喝水"],
          ["手を洗う[てをあらう]", "（词组）洗手"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "发音要点",
      paragraphs: [
        "**ん** 是鼻音，!!单独占一拍!!，要读足一拍的长度，而且一般不出现在词首。",
        "它的实际音色随后面的音变化：在 m、b、p 前像 m（さんぽ），在 n、t、d 前像 n（みんな），在 k、g 前像 ng（りんご）。",
      ],
    },
    letters: [
      {
        kana: "ん",
        romaji: "n",
        mnemonic: {
          hiragana: "由「**无**」的草书演变而来，像小写字母 n 拖了一条尾巴。",
          katakana: "和ソ很像：!!ン的第二笔从左下往右上挑!!，ソ的第二笔从上往下撇。",
          origin: { hiragana: "无" },
          picture:
            "the hiragana ん beside the character 无 and a letter n, the katakana ン beside ソ with stroke arrows",
        },
        scene: {
          line: "うん、全然平気。",
          reading: "うん、ぜんぜんへいき。",
          zh: "嗯，完全没事。",
          motif: "a boy who tripped gets up, brushes off his knees and gives a thumbs up",
        },
        words: [
          ["電話[でんわ]", "（名）电话"],
          ["新聞[しんぶん]", "（名）报纸"],
        ],
      },
    ],
  },
];
