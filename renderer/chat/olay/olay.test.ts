import { describe, expect, it } from "vitest";
import {
  baslangic,
  DURDURULAMADI_NOTU,
  dokumdenDurum,
  evreMetni,
  gorunurEvre,
  hazirlikIndir,
  indir,
  KOPTU_METNI,
  MODEL_YOK_NOTU,
  notsuz,
  type OlayGirdisi,
  type SohbetDurumu,
  turSonuMetni,
  yaridaBirak,
} from "./index.ts";

// A clock that moves 1000 ms on each read, so durations and phase times are known.
function saatli(bas = 1000) {
  let t = bas;
  return () => {
    t += 1000;
    return t;
  };
}

const o = (tur: string, veri?: unknown): OlayGirdisi => ({ sohbetId: "s1", tur, veri });
const oynat = (olaylar: OlayGirdisi[], s: SohbetDurumu = baslangic, saat = saatli()) =>
  olaylar.reduce((d, g) => indir(d, g, saat), s);
const kullanici: OlayGirdisi = { tur: "kullanici", metin: "Soru" };

describe("bubbles", () => {
  it("a text without pieces appends a finished answer; a blank one only removes the open answer", () => {
    expect(oynat([o("metin", { metin: "Yanıt" })]).balonlar).toEqual([
      { tur: "ajan", metin: "Yanıt", tamam: true },
    ]);
    expect(oynat([o("metin_parca", { metin: "Yarım" }), o("metin", { metin: "  " })]).balonlar).toEqual([]);
  });

  it.each([
    ["Cevap\n<!--tar", "Cevap"],
    ["Cevap\n<", "Cevap"],
    ['Cevap\n  <!--  tarvelo {"a":1', "Cevap"],
    ["<!--tarv", ""],
    ["Cevap\n<b>", "Cevap\n<b>"],
    ["Cevap\n<!--tarvelo{}-->\nsonra", "Cevap\n<!--tarvelo{}-->\nsonra"],
  ])("while streaming %j shows %j", (ham, gorunen) => {
    const parcalar = [ham.slice(0, 3), ham.slice(3)].filter((p) => p !== "");
    const s = oynat([kullanici, ...parcalar.map((p) => o("metin_parca", { metin: p }))]);
    expect(s.balonlar.at(-1)).toEqual({ tur: "ajan", metin: gorunen, tamam: false, ham });
  });

  it("the final text keeps the whole status line", () => {
    const tam = "Cevap\n<!--tarvelo{}-->";
    const s = oynat([kullanici, o("metin_parca", { metin: "Cevap\n<!--ta" }), o("metin", { metin: tam })]);
    expect(s.balonlar.at(-1)).toEqual({ tur: "ajan", metin: tam, tamam: true });
  });

  it("a step result inside a sub-agent marks only that step, and a reason survives completion", () => {
    const s = oynat([
      kullanici,
      o("arac", { id: "t1", ad: "Task" }),
      o("alt_ajan", { id: "a1", durum: "basladi", aciklama: "Ara", aracId: "t1" }),
      o("arac", { id: "x", ad: "Read", altAjan: "a1" }),
      o("arac", { id: "y", ad: "Grep", altAjan: "a1", girdi: null }),
      o("arac_sonuc", { id: "x" }),
      o("alt_ajan", { id: "a1", durum: "completed", neden: "kısmen" }),
    ]);
    const alt = s.balonlar.find((b) => b.tur === "alt_ajan");
    expect(alt).toMatchObject({ durum: "tamam", neden: "kısmen", aracId: "t1" });
    expect(alt?.tur === "alt_ajan" && alt.adimlar.map((a) => [a.id, a.durum, "girdi" in a])).toEqual([
      ["x", "tamam", false],
      ["y", "calisiyor", false],
    ]);
    expect(s.balonlar.find((b) => b.tur === "arac")).toMatchObject({ id: "t1", durum: "calisiyor" });
  });

  it("adds the model note once and keeps the last non-empty program values", () => {
    const s = oynat([
      o("durum", { mod: "otomatik", model: "m1", modelYok: true }),
      o("durum", { mod: "", oturumId: "p1", modelYok: true }),
    ]);
    expect(s.balonlar.filter((b) => b.tur === "not" && b.metin === MODEL_YOK_NOTU)).toHaveLength(1);
    expect([s.mod, s.model, s.oturumId]).toEqual(["otomatik", "m1", "p1"]);
  });

  it("records a decision once and drops the list when the last one is settled", () => {
    const s = oynat([
      o("karar_onerisi", { id: "k1", metin: "A" }),
      o("karar_onerisi", { id: "k1", metin: "A" }),
    ]);
    expect(s.kararOnerileri).toEqual(["k1"]);
    expect(gorunurEvre(s)).toBe("karar");
    const c = indir(s, { tur: "karar_cozuldu", id: "k1" });
    expect("kararOnerileri" in c).toBe(false);
  });

  it("a full quota is an error bubble in the quota's own words and ends the turn", () => {
    const s = oynat([
      kullanici,
      o("arac", { id: "a", ad: "Read" }),
      o("kullanim", { program: "claude", durum: "dolu" }),
    ]);
    expect(s.balonlar.at(-1)).toEqual({
      tur: "hata",
      kod: "KULLANIM",
      metin: "Claude kullanım sınırınız doldu.",
    });
    expect(s.balonlar[1]).toMatchObject({ durum: "yarida" });
    expect([s.calisiyor, s.evre]).toEqual([false, "hata"]);
  });

  it("an error without code or message still yields an error bubble", () => {
    expect(oynat([o("hata")]).balonlar).toEqual([{ tur: "hata", kod: "HATA", metin: "Beklenmeyen hata." }]);
  });
});

describe("phases and turn ends", () => {
  it.each([
    ["completed", [], "success", "bitti"],
    ["aborted", [], "interrupted", "durduruldu"],
    ["failed", [], "error", "hata"],
    [undefined, [], "error", "hata"],
    ["failed", [{ tur: "durduruluyor" }], "interrupted", "durduruldu"],
    ["bir_kelime", [{ tur: "durduruluyor" }], "interrupted", "durduruldu"],
  ] as const)("tur_bitti %s after %j", (durum, once, sonuc, evre) => {
    const s = oynat([kullanici, ...once, o("tur_bitti", { durum })]);
    expect([s.sonTur?.durum, s.evre, s.calisiyor]).toEqual([sonuc, evre, false]);
  });

  it("takes the duration from the event, 0 included, else from the user message", () => {
    const sifir = oynat([kullanici, o("tur_bitti", { durum: "completed", sureMs: 0 })]);
    expect(sifir.sonTur?.sureMs).toBe(0);
    expect(turSonuMetni(sifir.sonTur)).toBe("Tamamlandı · 0 sn");
    // User message at 2000, text at 3000, end at 4000.
    const s = oynat([kullanici, o("metin", { metin: "x" }), o("tur_bitti", { durum: "success" })]);
    expect(s.sonTur).toEqual({ durum: "success", sureMs: 2000, bitis: 4000 });
  });

  it.each([
    [{ durum: "success", sureMs: 4500, bitis: 0 }, "Tamamlandı · 4,5 sn"],
    [{ durum: "interrupted", sureMs: 125_000, bitis: 0 }, "Durduruldu · 2 dk 5 sn"],
    [{ durum: "interrupted", bitis: 0 }, "Durduruldu"],
    [{ durum: "error", sureMs: 1, bitis: 0 }, undefined],
  ] as const)("footer %j", (t, metin) => {
    expect(turSonuMetni(t)).toBe(metin);
  });

  it("moves through the flow phases and stops moving while stopping", () => {
    const s1 = oynat([kullanici]);
    expect(s1.evre).toBe("dusunuyor");
    const s2 = oynat([o("arac", { id: "a", ad: "Read" })], s1);
    expect(s2.evre).toBe("arac");
    const s3 = oynat([o("metin_parca", { metin: "Y" })], s2);
    expect(s3.evre).toBe("yaziyor");
    const s4 = oynat([{ tur: "durduruluyor" }, o("metin_parca", { metin: "Z" })], s3);
    expect(s4.evre).toBe("durduruluyor");
    const s5 = oynat([{ tur: "durdurulamadi" }], s4);
    // Still running: the phase the bubbles before the note show (an open answer).
    expect([s5.evre, s5.balonlar.at(-1)]).toEqual(["yaziyor", { tur: "not", metin: DURDURULAMADI_NOTU }]);
    const bos = oynat([{ tur: "durduruluyor" }, o("tur_bitti", {}), { tur: "durdurulamadi" }], s3);
    expect(bos.evre).toBe("durduruldu");
  });

  it("koptu: on purpose on an idle conversation changes nothing, by accident always adds the bubble", () => {
    const bos = oynat([o("metin", { metin: "eski" })]);
    expect(indir(bos, o("koptu", { bilerek: true }))).toBe(bos);
    const k = indir(bos, o("koptu"));
    expect(k.balonlar.at(-1)).toEqual({ tur: "hata", kod: "KOPTU", metin: KOPTU_METNI });
    expect(k.evre).toBe("koptu");
    const calisan = oynat([kullanici, o("arac", { id: "a", ad: "Read" }), o("koptu", { bilerek: true })]);
    expect([calisan.evre, calisan.balonlar.at(-1)]).toEqual([
      "durduruldu",
      expect.objectContaining({ durum: "yarida" }),
    ]);
  });

  it("success closes running sub-agents, any other end cuts the last turn only", () => {
    // An earlier turn's step left running stays untouched by this turn's end.
    const once = oynat([kullanici, o("arac", { id: "e", ad: "Read" })]);
    const acik = [
      o("alt_ajan", { id: "a1", durum: "basladi" }),
      o("arac", { id: "s", ad: "Read", altAjan: "a1" }),
    ];
    const iyi = oynat([kullanici, ...acik, o("tur_bitti", { durum: "success" })], once);
    expect(iyi.balonlar.at(-1)).toMatchObject({ durum: "tamam", adimlar: [{ durum: "calisiyor" }] });
    const kotu = oynat([kullanici, ...acik, o("tur_bitti", { durum: "x" })], once);
    expect(kotu.balonlar[1]).toMatchObject({ durum: "calisiyor" });
    expect(kotu.balonlar.at(-1)).toMatchObject({ durum: "yarida", adimlar: [{ durum: "yarida" }] });
  });

  it("preparation remembers and restores the phase, and its late end only drops the memory", () => {
    const bitti = oynat([kullanici, o("tur_bitti", { durum: "success" })]);
    const h = indir(bitti, { tur: "hazirlik", suruyor: true });
    expect([h.evre, h.hazirlikOncesi]).toEqual(["hazirlaniyor", "bitti"]);
    expect(indir(h, { tur: "hazirlik", suruyor: true })).toBe(h);
    const geri = indir(h, { tur: "hazirlik", suruyor: false });
    expect([geri.evre, "hazirlikOncesi" in geri]).toEqual(["bitti", false]);
    // The turn ended during preparation: the end restores nothing.
    const ortada = oynat([kullanici, o("hata")], h);
    const son = indir(ortada, { tur: "hazirlik", suruyor: false });
    expect([son.evre, "hazirlikOncesi" in son]).toEqual(["hata", false]);
    expect(hazirlikIndir(son, false)).toBe(son);
    const hic = hazirlikIndir(hazirlikIndir(baslangic, true), false);
    expect("evre" in hic || "evreBasi" in hic).toBe(false);
  });

  it.each([
    ["bitti", 4400, "Yanıt hazır, 4 saniye"],
    ["bitti", undefined, "Yanıt hazır"],
    ["hazirlaniyor", 1, "Oturum hazırlanıyor"],
  ] as const)("announcement of %s", (evre, sure, duyuru) => {
    expect(evreMetni(evre, sure).duyuru).toBe(duyuru);
  });
});

describe("never throws, and no change keeps the object", () => {
  const dolu = oynat([
    kullanici,
    o("alt_ajan", { id: "a1", durum: "basladi" }),
    o("karar_onerisi", { id: "k" }),
  ]);

  it.each<[string, OlayGirdisi]>([
    ["unknown kind", o("bilinmeyen", { x: 1 })],
    ["no kind", { sohbetId: "s1" }],
    ["host-only request", o("cli_istegi", { istekId: "1" })],
    ["unknown step", o("arac_sonuc", { id: "yok" })],
    ["step result without id", o("arac_sonuc", {})],
    ["text for unknown sub-agent", o("metin", { metin: "x", altAjan: "yok" })],
    ["unknown sub-agent state", o("alt_ajan", { id: "a1", durum: "bilinmiyor" })],
    ["end of unknown sub-agent", o("alt_ajan", { id: "yok", durum: "failed" })],
    ["sub-agent without id", o("alt_ajan", { durum: "basladi" })],
    ["unknown settled decision", { tur: "karar_cozuldu", id: "yok" }],
    ["empty piece", o("metin_parca", { metin: 5 })],
    ["same program values", o("durum", {})],
    ["stop request while not stopping", { tur: "durdurulamadi" }],
    ["preparation end without preparation", { tur: "hazirlik", suruyor: false }],
    ["preparation without a flag", { tur: "hazirlik" } as unknown as OlayGirdisi],
    ["approval of unknown proposal", { tur: "onay_durumu", oneriId: "x", durum: "onaylandi" }],
    ["malformed replay", { tur: "yukle", durum: null } as unknown as OlayGirdisi],
  ])("%s", (_ad, g) => {
    expect(indir(dolu, g)).toBe(dolu);
  });

  it.each<unknown>([
    null,
    7,
    "metin",
    { tur: "arac", veri: "x" },
    { tur: "engel", veri: { arac: 5, neden: {} } },
    { tur: "indirme_onerisi", veri: [1, 2] },
    { tur: "kullanim", veri: { durum: "dolu", acilis: 123, yuzde: "x" } },
    {
      tur: "hata",
      get veri() {
        throw new Error("okunamaz");
      },
    },
  ])("survives odd record %#", (g) => {
    expect(() => indir(dolu, g as OlayGirdisi)).not.toThrow();
  });

  it("yaridaBirak gives the same list when nothing runs", () => {
    const b = oynat([kullanici, o("arac", { id: "a", ad: "Read" }), o("arac_sonuc", { id: "a" })]).balonlar;
    expect(yaridaBirak(b)).toBe(b);
  });
});

describe("transcript replay", () => {
  it("strips application notes, turns proposals into notes and keeps no phase", () => {
    const s = dokumdenDurum([
      {
        zaman: "t",
        tur: "kullanici",
        veri: { metin: "[Uygulama notu: a]\n[Uygulama notu: b]\n\nMerhaba", skill: { id: "1", ad: "S" } },
      },
      { tur: "durum", veri: { modelYok: true } },
      { tur: "alt_ajan", veri: { id: "a1", durum: "basladi" } },
      { tur: "indirme_onerisi", veri: { oneriId: "o", etiket: "Dava", adlar: ["A", "B"] } },
      { tur: "indirme_onerisi", veri: { oneriId: "p", etiket: "Dava" } },
      { tur: "karar_onerisi", veri: { id: "k", metin: "K" } },
      { tur: "koptu", veri: {} },
      "bozuk",
    ]);
    expect(
      s.balonlar.map((b) => [b.tur, "metin" in b ? b.metin : b.tur === "alt_ajan" ? b.durum : ""]),
    ).toEqual([
      ["kullanici", "Merhaba"],
      ["alt_ajan", "yarida"],
      ["not", "Önceki indirme önerisi: Dava — A, B"],
      ["not", "Önceki indirme önerisi: Dava — davayı güncelleme"],
      ["not", "Karar önerildi: K — Hafıza panelinden onaylayın."],
    ]);
    expect(s.balonlar[0]).toMatchObject({ skill: { id: "1", ad: "S" } });
    expect(s).not.toHaveProperty("evre");
    expect(s).not.toHaveProperty("kararOnerileri");
    expect(s.calisiyor).toBe(false);
  });

  it.each([
    ["[Uygulama notu: a]\n\nSoru", "Soru"],
    ["[Uygulama notu: bitmeyen not]\nSoru", "[Uygulama notu: bitmeyen not]\nSoru"],
    ["Soru [Uygulama notu: x]\n\nson", "Soru [Uygulama notu: x]\n\nson"],
  ])("notsuz %j", (girdi, cikti) => {
    expect(notsuz(girdi)).toBe(cikti);
  });

  it("answers a non-list with the empty state", () => {
    expect(dokumdenDurum({ tur: "x" })).toBe(baslangic);
  });
});
