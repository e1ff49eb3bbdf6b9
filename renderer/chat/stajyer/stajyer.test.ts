import { describe, expect, it, vi } from "vitest";
import type { Atama } from "../../../base/common/ozellik-ajanlari.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { createStajyerDeposu, type StajyerKaynagi } from "./depo.ts";
import { akisSirasi } from "./StajyerPaneli.tsx";
import { ekranAdi, programSec, stajyerYerlesimi } from "./secim.ts";

describe("the intern's pure rules", () => {
  it.each([
    [{ hazirlar: ["claude", "codex"], atama: { tur: "kapali" } }, { kapali: true }],
    [
      { hazirlar: ["claude", "codex"], atama: { tur: "ajan", ajan: "codex", model: "m1" } },
      { program: "codex", atanmis: true, model: "m1" },
    ],
    [
      { hazirlar: ["claude"], atama: { tur: "ajan", ajan: "codex" } },
      { atanmis: true, atanmisHazirDegil: "codex" },
    ],
    [{ hazirlar: ["claude", "codex"], saklanan: "codex", varsayilan: "claude" }, { program: "codex" }],
    [{ hazirlar: ["claude", "gemini"], saklanan: "codex", varsayilan: "gemini" }, { program: "gemini" }],
    [{ hazirlar: ["kimi"], saklanan: "codex", varsayilan: "claude" }, { program: "kimi" }],
    [{ hazirlar: [] }, {}],
    [{ hazirlar: undefined, saklanan: "claude" }, {}],
  ])("program choice %j", (girdi, beklenen) => {
    expect(
      programSec({
        hazirlar: girdi.hazirlar as never,
        atama: (girdi as { atama?: Atama }).atama,
        saklanan: (girdi as { saklanan?: never }).saklanan,
        varsayilan: (girdi as { varsayilan?: never }).varsayilan,
      }),
    ).toEqual(beklenen);
  });

  it.each([
    [{ acik: false, sohbetAcik: true, genislik: 2000, kenarGizli: false }, "kapali"],
    [{ acik: true, sohbetAcik: false, genislik: 2000, kenarGizli: false }, "kapali"],
    // 1400 − 224 − 340 = 836 leaves the page its 760 px; 1100 does not.
    [{ acik: true, sohbetAcik: true, genislik: 1400, kenarGizli: false }, "yan"],
    [{ acik: true, sohbetAcik: true, genislik: 1100, kenarGizli: false }, "ortu"],
    [{ acik: true, sohbetAcik: true, genislik: 1100, kenarGizli: true }, "yan"],
    [{ acik: true, sohbetAcik: true, genislik: 1323, kenarGizli: false }, "ortu"],
    [{ acik: true, sohbetAcik: true, genislik: undefined, kenarGizli: false }, "yan"],
  ] as const)("layout %j", (girdi, beklenen) => {
    expect(stajyerYerlesimi(girdi)).toBe(beklenen);
  });

  it.each([
    ["/hesabim", "Hesabım"],
    ["/", "Ana Sayfa"],
    ["/files/alt/yol", "İndirilenler"],
    ["/filesx", "/filesx"],
    ["/bilinmeyen", "/bilinmeyen"],
  ])("screen name of %s", (rota, ad) => {
    expect(ekranAdi(rota)).toBe(ad);
  });

  it("places each card before the bubble of its index, later ones at the end", () => {
    const b = (metin: string) => ({ tur: "kullanici" as const, metin });
    const k = (onayId: string, sira: number) => ({
      kart: { onayId, islem: "ayar_degistir", baslik: "", satirlar: [], durum: "bekliyor" as const },
      sira,
    });
    const sira = akisSirasi([b("a"), b("b")], [k("x", 1), k("y", 2), k("z", 5)]).map((o) =>
      o.tur === "kart" ? o.kart.onayId : o.b.tur === "kullanici" ? o.b.metin : "",
    );
    expect(sira).toEqual(["a", "x", "b", "y", "z"]);
  });
});

function kaynak(fazla: Partial<StajyerKaynagi> = {}) {
  let dinleyici: (o: OlayVerisi<"sohbet:olay">) => void = () => {};
  const gonderilen: string[] = [];
  const k: StajyerKaynagi = {
    stajyerAc: vi.fn(async () => ({ sohbetId: "s1", kapsam: "stajyer-0", ajan: "claude", yeni: true })),
    sohbetDokum: async () => [],
    sohbetGonder: async (g) => {
      gonderilen.push(`${g.sohbetId}:${g.metin}`);
    },
    sohbetDurdur: async () => {},
    stajyerOnayYanit: async () => ({ durum: "onaylandi" }),
    onSohbetOlay: (cb) => {
      dinleyici = cb;
      return () => {};
    },
    hataMetni: (e) => (e as Error).message,
    ...fazla,
  };
  return { k, gonderilen, yayinla: (o: OlayVerisi<"sohbet:olay">) => dinleyici(o) };
}

const kart = (durum: string) => ({
  onayId: "abc",
  islem: "ayar_degistir",
  baslik: "Ayarı değiştir",
  satirlar: [],
  durum,
});

describe("the intern store", () => {
  it("takes only its own conversation's events and replaces a card in place", async () => {
    const { k, yayinla } = kaynak();
    const d = createStajyerDeposu(k);
    await d.ac("claude");
    yayinla({ sohbetId: "baska", tur: "metin", veri: { metin: "yabancı" } });
    await d.gonder("  tema  ");
    yayinla({ sohbetId: "s1", tur: "stajyer_onay", veri: kart("bekliyor") });
    yayinla({ sohbetId: "s1", tur: "stajyer_onay", veri: kart("onaylandi") });
    const s = d.depo.oku();
    expect(s.sohbet.balonlar).toEqual([{ tur: "kullanici", metin: "tema" }]);
    expect(s.kartlar).toEqual([{ kart: expect.objectContaining({ durum: "onaylandi" }), sira: 1 }]);
  });

  it("reopens a conversation the main process lost and sends the message once more", async () => {
    let ilk = true;
    const { k, gonderilen } = kaynak({
      sohbetGonder: async (g) => {
        if (ilk) {
          ilk = false;
          throw Object.assign(new Error("yok"), { code: "SOHBET_YOK" });
        }
        gonderilen.push(`${g.sohbetId}:${g.metin}`);
      },
    });
    const d = createStajyerDeposu(k);
    await d.ac("codex");
    (k.stajyerAc as ReturnType<typeof vi.fn>).mockResolvedValueOnce({
      sohbetId: "s2",
      kapsam: "stajyer-0",
      ajan: "codex",
      yeni: true,
    });
    await d.gonder("selam");
    expect(gonderilen).toEqual(["s2:selam"]);
    expect(d.depo.oku().sohbetId).toBe("s2");
    expect(d.depo.oku().sohbet.balonlar).toEqual([{ tur: "kullanici", metin: "selam" }]);
  });

  it("shows a failed open with its code and a failed send as an error bubble", async () => {
    const acilmaz = kaynak({
      stajyerAc: async () => Promise.reject(Object.assign(new Error("program yok"), { code: "PROGRAM_YOK" })),
    });
    const d = createStajyerDeposu(acilmaz.k);
    await d.ac("claude");
    expect(d.depo.oku()).toMatchObject({
      aciliyor: false,
      hata: { kod: "PROGRAM_YOK", metin: "program yok" },
    });
    expect(d.depo.oku().sohbetId).toBeUndefined();

    const gitmez = kaynak({
      sohbetGonder: async () => Promise.reject(Object.assign(new Error("x"), { code: "KOPTU" })),
    });
    const e = createStajyerDeposu(gitmez.k);
    await e.ac("claude");
    await e.gonder("merhaba");
    expect(e.depo.oku().sohbet.balonlar.at(-1)).toMatchObject({ tur: "hata", kod: "KOPTU" });
    expect(e.depo.oku().sohbet.calisiyor).toBe(false);
  });

  it("forgets the account's intern conversation at the sign-out; answers that come after it land nowhere", async () => {
    let acilis: (v: unknown) => void = () => {};
    let gonderim: (e: unknown) => void = () => {};
    const { k, yayinla } = kaynak();
    const d = createStajyerDeposu(k);
    await d.ac("claude");
    yayinla({ sohbetId: "s1", tur: "stajyer_onay", veri: kart("bekliyor") });
    k.sohbetGonder = () => new Promise((_r, red) => (gonderim = red));
    const gonder = d.gonder("müvekkil Ayşe Yılmaz için not");
    (k.stajyerAc as ReturnType<typeof vi.fn>).mockImplementationOnce(() => new Promise((r) => (acilis = r)));
    const ac = d.ac("claude");

    d.sifirla();
    expect(d.depo.oku()).toEqual({
      sohbet: expect.objectContaining({ balonlar: [] }),
      kartlar: [],
      aciliyor: false,
    });
    gonderim(Object.assign(new Error("koptu"), { code: "KOPTU" }));
    acilis({ sohbetId: "s1", kapsam: "stajyer-0", ajan: "claude", yeni: false });
    await Promise.all([gonder, ac]);
    yayinla({ sohbetId: "s1", tur: "metin", veri: { metin: "geç gelen" } });
    expect(d.depo.oku().sohbetId).toBeUndefined();
    expect(d.depo.oku().sohbet.balonlar).toEqual([]);
    expect(d.depo.oku().kartlar).toEqual([]);
  });
});
