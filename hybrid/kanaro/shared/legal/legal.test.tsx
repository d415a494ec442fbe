/*
 * Checks both legal documents as rendered and the structure of the policy's source text:
 * numbering, contents list, tabs and bold passages. Counts are mostly lower bounds, so small edits
 * to the wording pass while lost markup or chapters fail.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrivacyPolicy, UserAgreement } from ".";
import { privacyPolicyText } from "./privacyPolicyText";

/**
 * The policy's headings use all nine numerals, its contents list the first eight and the agreement
 * the first seven.
 */
const chapterNumbers = ["一", "二", "三", "四", "五", "六", "七", "八", "九"];

describe("PrivacyPolicy", () => {
  it("is one preformatted article whose bold spans show as bold", async () => {
    render(<PrivacyPolicy className="extra" />);
    // The texts load asynchronously, so the query waits until the article replaces the pending
    // view.
    const article = await screen.findByRole("article");
    expect(article.tagName).toBe("PRE");
    expect(article).toHaveClass("privacy-policy", "legal-document", "extra");
    expect(article.querySelectorAll("b").length).toBeGreaterThan(10);
    expect(article.textContent).not.toContain("<b>");
  });

  it("has a contents list of eight entries, nine numbered chapters and tab-separated items", () => {
    const lines = privacyPolicyText.split("\n");
    // The entries start on the line after this heading. Were the heading missing, indexOf would
    // give -1 and the slice would start at the top of the text.
    const contents = lines.slice(lines.indexOf("本政策将帮助您了解以下内容：") + 1);
    expect(contents.slice(0, 8).map((line) => line.slice(0, 2))).toEqual(
      chapterNumbers.slice(0, 8).map((n) => `${n}、`),
    );
    expect(contents[8]).toBe("");
    const headings = lines.filter((line) => /^<b>[一二三四五六七八九]、/.test(line));
    // The opening tag takes characters 0 to 2, so the numeral stands at index 3.
    expect(headings.map((line) => line.slice(3, 4))).toEqual(chapterNumbers);
    expect(lines.filter((line) => /^（[一二三四五]）/.test(line)).length).toBeGreaterThan(10);
    expect(lines.filter((line) => /^\d\)\t/.test(line)).length).toBeGreaterThan(30);
    expect(privacyPolicyText).toContain("澜川");
  });
});

describe("UserAgreement", () => {
  it("has seven chapters numbered 一、 to 七、 with numbered and wholly bold paragraphs", async () => {
    render(<UserAgreement />);
    const article = await screen.findByRole("article");
    expect(article).toHaveClass("user-agreement", "legal-document");
    const headings = screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);
    expect(headings.map((text) => text?.slice(0, 2))).toEqual(
      chapterNumbers.slice(0, 7).map((n) => `${n}、`),
    );
    // In a wholly bold paragraph the b element is the only child node; any text beside it would
    // raise the node count above 1.
    const paragraphs = Array.from(article.querySelectorAll("p"));
    expect(paragraphs.some((p) => /^1、/.test(p.textContent ?? ""))).toBe(true);
    expect(paragraphs.some((p) => /^（1）/.test(p.textContent ?? ""))).toBe(true);
    expect(
      paragraphs.filter((p) => p.firstElementChild?.tagName === "B" && p.childNodes.length === 1).length,
    ).toBeGreaterThan(2);
  });
});
