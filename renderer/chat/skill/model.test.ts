/*
 * Checks which skills a slash query lists, and in what order.
 */
import { describe, expect, it } from "vitest";
import { menuSkilleri } from "./model.ts";

const s = (id: string, ad: string, acik = true) => ({ id, ad, aciklama: "", acik, revizyon: 1 });
const SKILLS = [
  s("cek-itiraz", "Çek İtirazı"),
  s("gorusme", "Görüşme Notu"),
  s("ihtar", "İhtarname"),
  s("sulh", "Şulh Dilekçesi"),
  s("kapali", "Kapalı Ünlü", false),
];

// Turkish letters are folded on both sides, so "cek" finds "Çek İtirazı". "-itir" matches through
// the id cek-itiraz, and "ünlü" finds nothing because its skill is switched off.
describe("skill menu entries", () => {
  it.each([
    ["", ["cek-itiraz", "gorusme", "ihtar", "sulh"]],
    ["cek", ["cek-itiraz"]],
    ["gorus", ["gorusme"]],
    ["İHTAR", ["ihtar"]],
    ["ihtar", ["ihtar"]],
    ["sulh", ["sulh"]],
    ["ünlü", []],
    ["-itir", ["cek-itiraz"]],
  ])("query %j lists %j", (sorgu, idler) => {
    expect(menuSkilleri(SKILLS, sorgu).map((x) => x.id)).toEqual(idler);
  });
});
