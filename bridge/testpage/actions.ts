// Title-bar button sets that the "分享" group of buttons sends through "navigator_setAction".
import { settings } from "./settings";

export interface ActionItem {
  icon?: string;
  title: string;
  actionName: string;
}

/**
 * The flat `data` list and the grouped `newActionList` are independent fields: "shareBtn" below
 * sends one item in the first and groups of 4, 1 and 1 in the second.
 */
export interface ActionSet {
  data?: ActionItem[];
  newActionList?: ActionItem[][];
}

/**
 * Dotted path into the `HybirdMethods` global that `defineGlobals` fills in page.ts. The spelling
 * must be the same in both places, or a tap on the button finds no function.
 */
const SHARE = "HybirdMethods.shareQQ";

export const S: ActionItem = { icon: "share", title: "分享", actionName: SHARE };
export const E: ActionItem = { icon: "", title: "分享", actionName: SHARE };
/**
 * Has no `icon` key at all, whereas `E` sends it as an empty text, so the two text-button forms
 * can be tried separately.
 */
export const T: ActionItem = { title: "分享", actionName: SHARE };
export const Q: ActionItem = { icon: settings.actionIcon, title: "分享", actionName: SHARE };
export const R: ActionItem = {
  icon: settings.actionIcon,
  title: "重定向",
  actionName: "HybirdMethods.redirect",
};
export const M: ActionItem = {
  icon: settings.actionIcon,
  title: "输出消息",
  actionName: "HybirdMethods.showMsg",
};

/** Button id → the action set it sends. */
export const actionButtons: Record<string, ActionSet> = {
  shareBtn: { data: [S], newActionList: [[S, S, R, M], [Q], [Q]] },
  shareIconBtn: { data: [S] },
  shareTextBtn: { data: [E] },
  shareTwoIconBtn: { data: [S, S] },
  shareThreeIconBtn: { data: [S, S, S] },
  shareFourIconBtn: { data: [S, S, S, S] },
  shareThreeTextBtn: { data: [T, T, T, T] },
  shareNewIconBtn: { data: [S], newActionList: [[S]] },
  shareNewTextBtn: { data: [T], newActionList: [[T]] },
  shareNewTwoIconBtn: { data: [S], newActionList: [[S], [S]] },
  shareNewThreeIconBtn: { data: [S], newActionList: [[S, S]] },
  shareNewFourIconBtn: { data: [S], newActionList: [[S, S], [S], [S, S]] },
  shareNewThreeTextBtn: { data: [S], newActionList: [[T, T], [T], [T, T]] },
};
