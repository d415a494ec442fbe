// Section 其他: long vowels, the doubled consonant, pitch accent and typing Japanese.
import type { SectionSource } from "./types";

/**
 * Supplies the closing chapters as topics rather than kana rows; the topic key is what makes
 * buildCourse choose topicPages over letterPage. Blocks are numbered from 1 by position while a
 * word list is always number 5, so a page with words can hold at most four blocks before numbers
 * collide. These pages carry no page recording, and only the words are voiced. Topic, page title,
 * block title and a picture's position within its block form its media key, so renaming or
 * reordering moves the picture to a new address. Inside paragraphs, \n becomes a line break.
 */
export const otherSource: SectionSource = [
  {
    topic: "长音",
    pages: [
      {
        title: "长音",
        summary: "长音",
        blocks: [
          {
            title: "什么是长音",
            paragraphs: [
              {
                picture:
                  "the word おかあさん with the second あ stretched into a long bar, a clock showing one extra beat",
              },
              "把前一个假名的元音拉长一拍，就是**长音**。长音要读足两拍，写法有规律：",
              "あ段 + あ：おか**あ**さん（妈妈）\nい段 + い：おに**い**さん（哥哥）\nう段 + う：く**う**き（空气）\nえ段 + い 或 え：せんせ**い**（老师）、おね**え**さん（姐姐）\nお段 + う 或 お：おと**う**さん（爸爸）、お**お**きい（大）",
              "え段 + い、お段 + う 都读成拉长的 e、o，比如 せんせい 一般读作 sen-see，!!不要读成汉语的 sei!!。片假名用长音符号「**ー**」表示，如「ケーキ」（蛋糕）。",
            ],
          },
          {
            title: "长短音要分清",
            paragraphs: [
              { picture: "two cards: an aunt labelled おばさん and a grandmother labelled おばあさん" },
              "长音和短音的意思完全不同，读错就会闹笑话：",
              "おばさん（阿姨）— おば**あ**さん（奶奶）\nゆき（雪）— ゆ**う**き（勇气）\nここ（这里）— こ**う**こ**う**（高中）",
            ],
          },
        ],
        words: [
          ["お母さん[おかあさん]", "（名）妈妈"],
          ["お兄さん[おにいさん]", "（名）哥哥"],
          ["空気[くうき]", "（名）空气"],
          ["お姉さん[おねえさん]", "（名）姐姐"],
          ["ケーキ", "（名）蛋糕（源自英语 cake）"],
        ],
      },
    ],
  },
  {
    topic: "促音",
    pages: [
      {
        title: "促音",
        summary: "促音",
        blocks: [
          {
            title: "什么是促音",
            paragraphs: [
              {
                picture:
                  "the words きて and きって side by side, a small っ drawn as a pause sign taking one beat",
              },
              "写得小一号的「**っ**」（片假名「ッ」）叫促音。它也占一拍，读法要看后面的音：在 k、t、p 前是!!停顿一拍!!，嘴型先摆好下一个音的位置，憋住一拍再发出来（きって、きっぷ）；在 s、sh 前不停顿，而是把 s、sh 的音!!拉长一拍!!（ざっし 读作 zas-shi）。",
              "比较：きて（来）— き**っ**て（邮票）；かこ（过去）— か**っ**こ（括号）。",
            ],
          },
          {
            title: "促音出现在哪里",
            paragraphs: [
              {
                picture:
                  "a row of four kana rows か, さ, た, ぱ highlighted as the sounds that can follow っ",
              },
              "促音一般只出现在 **か行、さ行、た行、ぱ行** 的假名前面，如 がっこう（学校）、ざっし（杂志）、きって（邮票）、きっぷ（票）。",
              "罗马字把后一个辅音写两遍来表示促音：gakkou、zasshi、kitte、kippu。",
            ],
          },
        ],
        words: [
          ["切手[きって]", "（名）邮票"],
          ["日記[にっき]", "（名）日记"],
          ["一緒[いっしょ]", "（名）一起"],
          ["結婚[けっこん]", "（名）结婚"],
          ["カップ", "（名）杯子（源自英语 cup）"],
        ],
      },
    ],
  },
  {
    topic: "声调",
    pages: [
      {
        title: "声调",
        summary: "声调",
        blocks: [
          {
            title: "高低音调",
            paragraphs: [
              {
                picture: "pitch lines drawn over はし twice: high-low for chopsticks, low-high for a bridge",
              },
              "日语的声调不是汉语的四声，而是每一拍读**高**或**低**。标准语（东京音）中，!!第一拍和第二拍的高低一定不同!!。",
              "同音词常靠声调区分：**は**し（箸，筷子）读「高低」；は**し**（橋，桥）读「低高」，后面接助词时助词变低。**あ**め（雨）读「高低」；あ**め**（飴，糖）读「低高」，后面的助词也保持高。",
              "词典里常用数字标声调，如「雨①」「飴⓪」。初学时不必死记，多听录音、跟读模仿就好。",
            ],
          },
        ],
      },
    ],
  },
  {
    topic: "日语输入",
    pages: [
      {
        title: "",
        summary: "日语输入",
        blocks: [
          {
            title: "添加日语键盘",
            paragraphs: [
              { picture: "a phone settings screen listing keyboards with Japanese (Romaji) being added" },
              "在手机的键盘设置里添加「日语」键盘。推荐使用**罗马字（Romaji）键盘**：它和拼音键盘一样是全键盘，按本课程标注的罗马字打字，比如输入 ka 就得到「か」。",
            ],
          },
          {
            title: "罗马字输入规则",
            paragraphs: [
              {
                picture: "a QWERTY keyboard with the keys n, n highlighted and the result ん shown above it",
              },
              "几个要特别记住的：\nん：打 **nn**\nを：打 **wo**\nぢ：打 **di**；づ：打 **du**\n促音：双写下一个辅音，kitte → きって\n单独的小写假名：前面加 x 或 l，如 xtu → っ，xya → ゃ\n长音「ー」：按减号键",
              "打出假名后按**空格键**转换成汉字或片假名，按回车键确认。",
            ],
          },
        ],
      },
    ],
  },
];
