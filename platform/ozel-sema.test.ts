import { describe, expect, it } from "vitest";
import { semaAdresi, tasiyiciAdres } from "./ozel-sema.ts";

const S = ["tebligat-onizleme"];

describe("private scheme addresses", () => {
  it.each([
    ["tebligat-onizleme://app/onizleme.html", "https://app.tebligat-onizleme.invalid/onizleme.html"],
    ["tebligat-onizleme://app/belge/ab/0?x=1", "https://app.tebligat-onizleme.invalid/belge/ab/0?x=1"],
    ["http://127.0.0.1:5000/", "http://127.0.0.1:5000/"],
    ["tarvelopdf://x/y", "tarvelopdf://x/y"],
  ])("%s travels as %s and comes back", (own, carried) => {
    expect(tasiyiciAdres(own, S)).toBe(carried);
    expect(semaAdresi(carried, S)).toBe(own);
  });

  it.each([
    "https://a.b.tebligat-onizleme.invalid/x",
    "https://tebligat-onizleme.invalid/x",
    "https://app.tebligat-onizleme.invalid:444/x",
    "http://app.tebligat-onizleme.invalid/x",
    "https://app.baska.invalid/x",
  ])("leaves %s alone", (url) => {
    expect(semaAdresi(url, S)).toBe(url);
  });
});
