// Section 拗音: an い-column kana followed by a small ゃ, ゅ or ょ, one chapter per row of three.
import type { SectionSource } from "./types";

/**
 * Array order is study order, and a lead opens its row's first page, so the leads sit on the きゃ,
 * ぎゃ and ぴゃ rows, where plain, voiced and half-voiced kana begin; moving a row means checking that
 * its lead still introduces what follows. A scene needs a reading once its line holds kanji or a
 * particle は or へ: きょうは何の日？ becomes きょうわなんのひ？, while じゃあ、またね。 needs none. Keep the space in ちゅうもんを
 * おねがいします, which stops を and お running into one long vowel. Words are optional, as みゅ shows, and a
 * word written only in kana, such as ちょっと, takes no brackets.
 */
export const yoonSource: SectionSource = [
  {
    lead: {
      title: "什么是拗音",
      paragraphs: [
        "在 い段 假名（き、し、ち、に、ひ、み、り）后面加上写得小一号的 **ゃ、ゅ、ょ**，两个假名合起来读成一个音节，!!只占一拍!!，这就是拗音。",
        "比如 き + ゃ → **きゃ**（kya），读的时候把 k 和 ya 快速拼成一个音，不要拆成 ki 和 ya。注意对比：「きや」是 ki-ya 两拍，「きゃ」是 kya 一拍。",
        "片假名的拗音规则一样：キャ、キュ、キョ。横着写时，小字紧挨在前一个假名的右下方。",
      ],
    },
    letters: [
      {
        kana: "きゃ",
        romaji: "kya",
        scene: {
          line: "きゃあ！虫がいる！",
          reading: "きゃあ！むしがいる！",
          zh: "呀！有虫子！",
          motif: "a girl jumps onto a chair pointing at a small beetle on the floor",
        },
        words: [["客[きゃく]", "（名）客人"]],
      },
      {
        kana: "きゅ",
        romaji: "kyu",
        scene: {
          line: "きゅうに雨が降ってきた。",
          reading: "きゅうにあめがふってきた。",
          zh: "突然下起雨来了。",
          motif: "people on a street run for cover as sudden rain pours down",
        },
        words: [["九[きゅう]", "（数）九"]],
      },
      {
        kana: "きょ",
        romaji: "kyo",
        scene: {
          line: "きょうは何の日？",
          reading: "きょうわなんのひ？",
          zh: "今天是什么日子？",
          motif: "a boy looks at a calendar where today is circled with a heart",
        },
        words: [
          ["今日[きょう]", "（名）今天"],
          ["去年[きょねん]", "（名）去年"],
        ],
      },
    ],
  },
  {
    letters: [
      {
        kana: "しゃ",
        romaji: "sha",
        scene: {
          line: "しゃしんを撮ろうよ。",
          reading: "しゃしんをとろうよ。",
          zh: "我们拍张照吧。",
          motif: "three friends lean together for a selfie in front of a lighthouse",
        },
        words: [["写真[しゃしん]", "（名）照片"]],
      },
      {
        kana: "しゅ",
        romaji: "shu",
        scene: {
          line: "しゅくだい、もう終わった？",
          reading: "しゅくだい、もうおわった？",
          zh: "作业已经做完了吗？",
          motif: "a boy peeks over at his sister's desk covered with notebooks",
        },
        words: [["趣味[しゅみ]", "（名）爱好"]],
      },
      {
        kana: "しょ",
        romaji: "sho",
        scene: {
          line: "しょうがないなあ。",
          zh: "真拿你没办法。",
          motif: "an older sister sighs and smiles as her little brother begs for her dessert",
        },
        words: [["醤油[しょうゆ]", "（名）酱油"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "ちゃ",
        romaji: "cha",
        scene: {
          line: "ちゃんと聞いてる？",
          reading: "ちゃんときいてる？",
          zh: "你有没有在好好听？",
          motif: "a girl waves her hand in front of a daydreaming boy's face",
        },
        words: [["お茶[おちゃ]", "（名）茶"]],
      },
      {
        kana: "ちゅ",
        romaji: "chu",
        scene: {
          line: "ちゅうもんをお願いします。",
          reading: "ちゅうもんを おねがいします。",
          zh: "我要点餐。",
          motif: "a customer in a small restaurant raises her hand to call the waiter",
        },
        words: [["注意[ちゅうい]", "（名）注意"]],
      },
      {
        kana: "ちょ",
        romaji: "cho",
        scene: {
          line: "ちょっと待って！",
          reading: "ちょっとまって！",
          zh: "等一下！",
          motif: "a boy runs after a bus waving his arm as the doors close",
        },
        words: [["ちょっと", "（副）稍微，一点儿"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "にゃ",
        romaji: "nya",
        scene: {
          line: "にゃあ、と猫が鳴いた。",
          reading: "にゃあ、とねこがないた。",
          zh: "猫「喵」地叫了一声。",
          motif: "a kitten on a windowsill meows at a girl coming home",
        },
        words: [["こんにゃく", "（名）魔芋"]],
      },
      {
        kana: "にゅ",
        romaji: "nyu",
        scene: {
          line: "にゅうがく、おめでとう！",
          zh: "恭喜你入学！",
          motif: "parents take a photo of their child at a school gate under cherry blossoms",
        },
        words: [["牛乳[ぎゅうにゅう]", "（名）牛奶"]],
      },
      {
        kana: "にょ",
        romaji: "nyo",
        scene: {
          line: "にょろにょろ、蛇が出た！",
          reading: "にょろにょろ、へびがでた！",
          zh: "扭来扭去的，蛇爬出来了！",
          motif: "a small green snake wriggles out of the grass in front of surprised hikers",
        },
        words: [["にょろにょろ", "（副）（蛇等）蜿蜒爬行的样子"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "ひゃ",
        romaji: "hya",
        scene: {
          line: "ひゃあ、冷たい！",
          reading: "ひゃあ、つめたい！",
          zh: "哇，好凉！",
          motif: "a boy at the beach jumps as a wave splashes cold water on his feet",
        },
        words: [["百[ひゃく]", "（数）一百"]],
      },
      {
        kana: "ひゅ",
        romaji: "hyu",
        scene: {
          line: "風がひゅうひゅう吹いてる。外は寒そう。",
          reading: "かぜがひゅうひゅうふいてる。そとわさむそう。",
          zh: "风呼呼地刮着，外面好像很冷。",
          motif: "a girl inside a warm room watches trees bend in the wind through a window",
        },
        words: [["ひゅうひゅう", "（副）（风）呼呼地"]],
      },
      {
        kana: "ひょ",
        romaji: "hyo",
        scene: {
          line: "ひょっとして、君も？",
          reading: "ひょっとして、きみも？",
          zh: "难道说，你也……？",
          motif: "two students notice they are holding the same book and look at each other",
        },
        words: [["表[ひょう]", "（名）表格"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "みゃ",
        romaji: "mya",
        scene: {
          line: "みゃくが速い……緊張してる。",
          reading: "みゃくがはやい……きんちょうしてる。",
          zh: "脉搏好快……我好紧张。",
          motif: "a girl backstage presses a hand to her wrist before going on stage",
        },
        words: [["山脈[さんみゃく]", "（名）山脉"]],
      },
      {
        kana: "みゅ",
        romaji: "myu",
        scene: {
          line: "ミュージカルを見に行こう。",
          reading: "ミュージカルを みに いこう。",
          zh: "我们去看音乐剧吧。",
          motif: "two friends hold tickets in front of a theatre with a bright stage poster",
        },
      },
      {
        kana: "みょ",
        romaji: "myo",
        scene: {
          line: "みょうな音がするね。",
          reading: "みょうなおとがするね。",
          zh: "有奇怪的声音呢。",
          motif: "two children with a torch listen at the door of a dark storeroom",
        },
        words: [["名字[みょうじ]", "（名）姓"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "りゃ",
        romaji: "rya",
        scene: {
          line: "りゃくして言うと？",
          reading: "りゃくして ゆうと？",
          zh: "简单来说呢？",
          motif: "a student holds up a long report and the teacher raises an eyebrow",
        },
        words: [["略す[りゃくす]", "（动）省略"]],
      },
      {
        kana: "りゅ",
        romaji: "ryu",
        scene: {
          line: "りゅうがくしたいんです。",
          zh: "我想去留学。",
          motif: "a young woman talks with her parents at the dinner table, a globe beside her",
        },
        words: [["留学[りゅうがく]", "（名）留学"]],
      },
      {
        kana: "りょ",
        romaji: "ryo",
        scene: {
          line: "りょうりは得意だよ。",
          reading: "りょうりわとくいだよ。",
          zh: "我很擅长做饭哦。",
          motif: "a boy in an apron flips vegetables in a pan with a proud grin",
        },
        words: [["旅行[りょこう]", "（名）旅行"]],
      },
    ],
  },
  {
    lead: {
      title: "浊音的拗音",
      paragraphs: [
        "浊音 **ぎ、じ、び** 也可以加小写的 ゃ、ゅ、ょ 组成拗音，同样只占一拍：ぎゃ（gya）、じゃ（ja）、びゃ（bya）。",
        "**じゃ、じゅ、じょ** 的罗马字写作 ja、ju、jo，不写 y。ぢゃ、ぢゅ、ぢょ 读音和 じゃ 行相同，!!现代日语几乎不用!!，本课程不单独学习。",
      ],
    },
    letters: [
      {
        kana: "ぎゃ",
        romaji: "gya",
        scene: {
          line: "ぎゃくだよ、反対！",
          reading: "ぎゃくだよ、はんたい！",
          zh: "反了，是相反的！",
          motif: "a girl laughs as her friend holds a map upside down",
        },
        words: [["逆[ぎゃく]", "（名）相反，颠倒"]],
      },
      {
        kana: "ぎゅ",
        romaji: "gyu",
        scene: {
          line: "ぎゅっと抱きしめて。",
          reading: "ぎゅっとだきしめて。",
          zh: "紧紧抱住我。",
          motif: "a child runs into her grandmother's open arms at an airport",
        },
        words: [["牛肉[ぎゅうにく]", "（名）牛肉"]],
      },
      {
        kana: "ぎょ",
        romaji: "gyo",
        scene: {
          line: "ぎょうざ、いただきます！",
          zh: "饺子，我开动了！",
          motif: "a family around a table with a big plate of fried dumplings put their hands together",
        },
        words: [["金魚[きんぎょ]", "（名）金鱼"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "じゃ",
        romaji: "ja",
        scene: {
          line: "じゃあ、またね。",
          zh: "那，回头见。",
          motif: "two friends part ways at the corner of a shopping street, one waving",
        },
        words: [["邪魔[じゃま]", "（名）打扰，妨碍"]],
      },
      {
        kana: "じゅ",
        romaji: "ju",
        scene: {
          line: "じゅんびはいい？",
          reading: "じゅんびわいい？",
          zh: "准备好了吗？",
          motif: "a group of kids on bikes line up at the top of a hill, ready to go",
        },
        words: [["十[じゅう]", "（数）十"]],
      },
      {
        kana: "じょ",
        romaji: "jo",
        scene: {
          line: "じょうずだね！",
          zh: "真厉害啊！",
          motif: "a teacher praises a child's drawing of a whale on the classroom wall",
        },
        words: [["上手[じょうず]", "（形动）擅长，高明"]],
      },
    ],
  },
  {
    letters: [
      {
        kana: "びゃ",
        romaji: "bya",
        scene: {
          line: "さんびゃく円です。",
          reading: "さんびゃくえんです。",
          zh: "三百日元。",
          motif: "a shopkeeper at a market stall hands a bag of oranges to a customer",
        },
        words: [["三百[さんびゃく]", "（数）三百"]],
      },
      {
        kana: "びゅ",
        romaji: "byu",
        scene: {
          line: "自転車でびゅんと走った。",
          reading: "じてんしゃでびゅんとはしった。",
          zh: "骑着自行车嗖地冲了出去。",
          motif: "a girl on a bicycle speeds down a hill with her hair flying",
        },
        words: [["びゅんびゅん", "（副）嗖嗖地（飞快）"]],
      },
      {
        kana: "びょ",
        romaji: "byo",
        scene: {
          line: "びょういんに行ったほうがいいよ。",
          reading: "びょういんに いったほうが いいよ。",
          zh: "你最好去趟医院。",
          motif: "a worried friend hands a tissue to a boy with a red nose and a fever",
        },
        words: [
          ["病院[びょういん]", "（名）医院"],
          ["病気[びょうき]", "（名）病，疾病"],
        ],
      },
    ],
  },
  {
    lead: {
      title: "半浊音的拗音",
      paragraphs: [
        "半浊音 **ぴ** 加上小写的 ゃ、ゅ、ょ，就是 ぴゃ（pya）、ぴゅ（pyu）、ぴょ（pyo），同样只占一拍。",
        "它们多出现在数字（如「はっぴゃく」八百）和拟声拟态词（如「ぴょんぴょん」蹦蹦跳跳）中。",
      ],
    },
    letters: [
      {
        kana: "ぴゃ",
        romaji: "pya",
        scene: {
          line: "はっぴゃく円、ちょうどです。",
          reading: "はっぴゃくえん、ちょうどです。",
          zh: "八百日元，正好。",
          motif: "a boy counts coins onto the counter of a bakery",
        },
        words: [["八百[はっぴゃく]", "（数）八百"]],
      },
      {
        kana: "ぴゅ",
        romaji: "pyu",
        scene: {
          line: "水がぴゅっと出た！",
          reading: "みずがぴゅっとでた！",
          zh: "水「滋」地一下喷了出来！",
          motif: "a garden hose squirts water at a surprised boy and his dog",
        },
        words: [["ぴゅっと", "（副）（水等）滋地喷出"]],
      },
      {
        kana: "ぴょ",
        romaji: "pyo",
        scene: {
          line: "うさぎがぴょんと跳ねた。",
          reading: "うさぎがぴょんとはねた。",
          zh: "兔子蹦地一下跳了起来。",
          motif: "a white rabbit hops over a carrot in a meadow",
        },
        words: [["発表[はっぴょう]", "（名）发表，发布"]],
      },
    ],
  },
];
