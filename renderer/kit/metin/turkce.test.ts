import { describe, expect, it } from "vitest";
import { matchesQuery, normalize } from "./turkce.ts";

describe("Turkish search folding", () => {
  it.each([
    ["İstanbul 3. Asliye Hukuk Mahkemesi", "istanbul"],
    ["İSTANBUL", "istanbul"],
    ["Şişli", "sisli"],
    ["şahıs", "s"],
    ["Gaziosmanpaşa Çağlayan Adliyesi", "caglayan"],
    ["Iğdır", "igdir"],
    ["Hâkim Kararı", "hakim"],
    ["Üsküdar Öğüt", "uskudar ogut"],
  ])("%s is found by %s", (metin, sorgu) => {
    expect(matchesQuery(metin, sorgu)).toBe(true);
  });

  it("takes the query's own Turkish letters as well", () => {
    expect(matchesQuery("Istanbul", "İSTANBUL")).toBe(true);
    expect(matchesQuery("sisli", "Şişli")).toBe(true);
  });

  it("matches two words typed without Turkish letters in either order and fails on a missing word", () => {
    const mahkeme = "Küçükçekmece 2. İş Mahkemesi";
    expect(matchesQuery(mahkeme, "is kucukcekmece")).toBe(true);
    expect(matchesQuery(mahkeme, "kucukcekmece   is")).toBe(true);
    expect(matchesQuery(mahkeme, "kucukcekmece ceza")).toBe(false);
  });

  it.each(["", "   ", "\t\n"])("an empty or blank query %j matches every text", (sorgu) => {
    expect(matchesQuery("herhangi", sorgu)).toBe(true);
    expect(matchesQuery("", sorgu)).toBe(true);
  });

  it("folds to plain Latin letters with Turkish lower-casing", () => {
    expect(normalize("İIıiÇĞÖŞÜÎÛÂ")).toBe("iiiicgosuiua");
  });
});
