// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { countryRows } from "../../hybrid/qxpassport/runtime/core/lang/countryList";
import {
  buildCountries,
  ISO_JSON,
  latinLetter,
  pinyinLetter,
  readMoCatalogue,
  ZH_CATALOGUE,
} from "./generate";

/** A little-endian .mo catalogue of the given messages, laid out as GNU gettext writes it. */
function moFile(messages: [string, string][]): Buffer {
  // The header takes 28 bytes and each message 16 more: 8 in the table of originals and 8 in the
  // table of translations. With two messages the strings therefore start at byte 28 + 32 = 60.
  const header = 28;
  const tables = header + messages.length * 16;
  const strings: Buffer[] = [];
  const table = Buffer.alloc(messages.length * 16);
  let offset = tables;
  // Writes one table entry, length then file offset, and queues the string itself. `offset` moves
  // on with each call, so the strings must be joined in the order they were placed.
  const place = (text: string, at: number) => {
    const bytes = Buffer.from(text + "\0", "utf8");
    // The stored length leaves out the closing NUL, though the offset counts it: "China" is
    // entered as 5 and moves the next string on by 6.
    table.writeUInt32LE(bytes.length - 1, at);
    table.writeUInt32LE(offset, at + 4);
    strings.push(bytes);
    offset += bytes.length;
  };
  messages.forEach(([original], index) => place(original, index * 8));
  messages.forEach(([, translation], index) => place(translation, messages.length * 8 + index * 8));
  const head = Buffer.alloc(header);
  head.writeUInt32LE(0x950412de, 0);
  head.writeUInt32LE(messages.length, 8);
  head.writeUInt32LE(header, 12);
  head.writeUInt32LE(header + messages.length * 8, 16);
  return Buffer.concat([head, table, ...strings]);
}

describe("country table generator", () => {
  it("reads a message catalogue", () => {
    const catalogue = readMoCatalogue(
      moFile([
        ["China", "中国"],
        ["Japan", "日本"],
      ]),
    );
    expect(Object.fromEntries(catalogue)).toEqual({ China: "中国", Japan: "日本" });
    // With zeros for a magic number, the data fits neither byte order.
    expect(() => readMoCatalogue(Buffer.alloc(28))).toThrow();
  });

  it.each([
    ["中国", "Z"],
    ["阿根廷", "A"],
    ["俄罗斯", "E"],
    ["乍得", "Z"],
    ["佛得角", "F"],
    ["喀麦隆", "K"],
    ["危地马拉", "W"],
  ])("index letter of %s is %s", (name, letter) => {
    expect(pinyinLetter(name)).toBe(letter);
  });

  it.each([
    ["Åland Islands", "A"],
    ["Côte d'Ivoire", "C"],
    ["Türkiye", "T"],
  ])("index letter of %s is %s", (name, letter) => {
    expect(latinLetter(name)).toBe(letter);
  });

  it.skipIf(!existsSync(ISO_JSON) || !existsSync(ZH_CATALOGUE))("matches the committed table", () => {
    const iso = JSON.parse(readFileSync(ISO_JSON, "utf8"))["3166-1"];
    const built = buildCountries(iso, readMoCatalogue(readFileSync(ZH_CATALOGUE)));
    // The comparison is by position, so `countryRows` must give the rows in country code order, as
    // `buildCountries` sorts them.
    expect(built.map((c) => [c.countryCode, c.phoneCode, c.zh, c.zhLetter, c.en, c.enLetter])).toEqual(
      countryRows(),
    );
  });
});
