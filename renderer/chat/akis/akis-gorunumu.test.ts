import { describe, expect, it } from "vitest";
import { adimGruplari } from "../adimlar/index.ts";
import type { Ek } from "../masa/index.ts";
import type { Balon, SohbetDurumu } from "../olay/index.ts";
import { evrakBelirteci } from "../zengin-metin/index.ts";
import { type AkisGorunumuGirdisi, akisGorunumu, gonderimNotu } from "./akis-gorunumu.ts";
import { yenidenGonderilecek } from "./useSohbetGonderimi.ts";

const sen = (metin: string): Balon => ({ tur: "kullanici", metin });
const yanit = (metin: string): Balon => ({ tur: "ajan", metin, tamam: true });
const hata: Balon = { tur: "hata", kod: "AJAN_HATASI", metin: "olmadı" };
const serbest: Balon = { tur: "serbest_istegi", gerekce: "dosya yazmam gerek" };

function gorunum(balonlar: Balon[], d: Partial<SohbetDurumu> = {}, g: Partial<AkisGorunumuGirdisi> = {}) {
  const durum: SohbetDurumu = { balonlar, calisiyor: false, ...d };
  return akisGorunumu({
    durum,
    ogeler: adimGruplari(durum.balonlar),
    ajan: "claude",
    mod: "otomatik",
    programKilitli: false,
    yerelHataVar: false,
    serbestKapatilan: -1,
    ...g,
  });
}

describe("akisGorunumu", () => {
  it.each<[string, Balon[], Partial<SohbetDurumu>, Partial<AkisGorunumuGirdisi>, boolean]>([
    ["a request after the last message offers the card", [sen("a"), serbest], {}, {}, true],
    ["not while the turn runs", [sen("a"), serbest], { calisiyor: true }, {}, false],
    ["not once the user closed it", [sen("a"), serbest], {}, { serbestKapatilan: 1 }, false],
    ["not in free mode already", [sen("a"), serbest], {}, { mod: "serbest" }, false],
    ["not while the program is locked", [sen("a"), serbest], {}, { programKilitli: true }, false],
    ["not for a request before the last message", [serbest, sen("a")], {}, {}, false],
  ])("free-mode card: %s", (_ad, balonlar, d, g, beklenen) => {
    const s = gorunum(balonlar, d, g);
    expect(s.serbestKartiVar).toBe(beklenen);
    if (beklenen) expect(s.serbestGerekcesi).toBe("dosya yazmam gerek");
  });

  it.each<[string, Balon[], Partial<SohbetDurumu>, number, boolean]>([
    ["a failure after the last message carries its way out", [sen("a"), hata], { evre: "hata" }, 1, false],
    ["so does one of a broken link", [sen("a"), hata], { evre: "koptu" }, 1, false],
    ["not while running", [sen("a"), hata], { evre: "hata", calisiyor: true }, -1, false],
    [
      "not when the turn succeeded after all",
      [sen("a"), hata],
      { evre: "hata", sonTur: { durum: "success", bitis: 1 } },
      -1,
      false,
    ],
    [
      "an older failure is plain, and the turn's own block stands",
      [hata, sen("a")],
      { evre: "hata" },
      -1,
      true,
    ],
    ["a finished turn has neither", [sen("a"), yanit("b")], { evre: "bitti" }, -1, false],
  ])("failures: %s", (_ad, balonlar, d, butonlu, tur) => {
    const s = gorunum(balonlar, d);
    expect([s.butonluHata, s.turHatasi]).toEqual([butonlu, tur]);
  });

  it("the turn's own failure block gives way to a failure of the page", () => {
    expect(gorunum([sen("a")], { evre: "hata" }, { yerelHataVar: true }).turHatasi).toBe(false);
  });

  it.each<[string, Balon[], Partial<SohbetDurumu>, string | undefined, boolean]>([
    [
      "a finished turn copies its last answer",
      [sen("a"), yanit("b"), yanit("c")],
      { evre: "bitti" },
      "c",
      true,
    ],
    ["a stopped one too", [sen("a"), yanit("b")], { evre: "durduruldu" }, "b", true],
    ["an empty answer gives nothing to copy", [sen("a"), yanit("  ")], { evre: "bitti" }, undefined, true],
    [
      "an answer before the last message is not this turn's",
      [yanit("b"), sen("a")],
      { evre: "bitti" },
      undefined,
      true,
    ],
    ["a running turn has no footer", [sen("a"), yanit("b")], { evre: "bitti", calisiyor: true }, "b", false],
  ])("turn footer: %s", (_ad, balonlar, d, kopya, sonu) => {
    const s = gorunum(balonlar, d);
    expect([s.kopyaMetni, s.turSonuGorunur]).toEqual([kopya, sonu]);
  });
});

describe("gonderimNotu", () => {
  const evrak = {
    caseKey: "K",
    ad: "Bilirkişi Raporu",
    tarih: "09.03.2021",
    path: "a.pdf",
    acilabilir: true,
  };
  const ek: Ek = { id: "e1", kaynakAd: "ihtar.txt", ad: "ihtar.txt", durum: "hazir", hedef: { genel: true } };
  it("is none for a plain message without attachments", () => {
    expect(gonderimNotu("özetle", [evrak], [])).toBeUndefined();
  });
  it("names a pointed-at document before the attachments, one per line", () => {
    const not = gonderimNotu(`${evrakBelirteci(evrak)} özetle`, [evrak], [ek]) ?? "";
    const satirlar = not.split("\n");
    expect(satirlar.length).toBeGreaterThanOrEqual(2);
    expect(not.indexOf("Bilirkişi Raporu")).toBeLessThan(not.indexOf("ihtar.txt"));
  });
});

describe("yenidenGonderilecek", () => {
  it.each<[string, Parameters<typeof yenidenGonderilecek>[0], Balon[], unknown]>([
    ["the last forwarding, with its note", { mesaj: "m", not: "n" }, [sen("eski")], { mesaj: "m", not: "n" }],
    ["else the last message in the flow", null, [sen("ilk"), yanit("y"), sen("son")], { mesaj: "son" }],
    ["else nothing", null, [yanit("y")], null],
  ])("%s", (_ad, son, balonlar, beklenen) => {
    expect(yenidenGonderilecek(son, balonlar)).toEqual(beklenen);
  });
});
