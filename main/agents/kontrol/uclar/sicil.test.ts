import { describe, expect, it, vi } from "vitest";
import type { GibHizmeti, TtsgHizmeti } from "../../../registries/index.ts";
import { TtsgHatasi } from "../../../registries/index.ts";
import { createSicilYuvasi, OTURUM_IPUCU, sicilUclari, vdKoku } from "./sicil.ts";

// The registry endpoints on fake services: narrowing before any request, the gazette's session
// prepared for the caller, names resolved to numbers, and the errors with their hints.

const oturumYok = () => new TtsgHatasi("TTSG_OTURUM_GEREKLI", "Ticaret Sicili oturumu yok", "giriş yapın");

function kur() {
  const ttsg = {
    cliOturumuHazirla: vi.fn(async () => {}),
    mudurlukler: vi.fn(async () => [
      { id: 232, ad: "İstanbul" },
      { id: 6, ad: "Ankara" },
      { id: 35, ad: "İzmir" },
    ]),
    ara: vi.fn(async (_s: { mudurlukId: number }) => ({ toplam: 0, kesik: false, atlanan: 0, ilanlar: [] })),
    pdf: vi.fn(async () => ({ yol: "/TTSG/a.pdf", bayt: 3, mevcut: false, kayit: {} as never })),
    metin: vi.fn(async () => ({
      metin: "m",
      ilan: null,
      duzenGuvenilir: false,
      pdfYol: "/TTSG/a.pdf",
      kayit: {} as never,
    })),
  };
  const gib = {
    vergiDaireleri: vi.fn(async () => [
      { kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." },
      { kod: "006257", ad: "Kavaklıdere" },
    ]),
    vknDogrula: vi.fn(async () => ({ vergiNo: "4840847211", unvan: "", vergiDairesi: "", faalDurum: "" })),
    levhaSorgula: vi.fn(async () => ({ unvan: "Kuzey", adSoyad: "", onayKodu: "LV1" })),
    levhaPdf: vi.fn(async () => ({ yol: "/V/l.pdf", bayt: 9 })),
    vknSorgula: vi.fn(),
  };
  const yuva = createSicilYuvasi();
  const uclar = new Map(sicilUclari(yuva).map((u) => [u.ad, u]));
  const cagir = (ad: string, g: Record<string, unknown> = {}) =>
    (uclar.get(ad) as { calistir(g: unknown): Promise<unknown> }).calistir(g);
  return { ttsg, gib, yuva, cagir };
}

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string; details?: unknown }) => ({
      code: e.code,
      message: e.message,
      details: e.details,
    }),
  );

describe("registry control endpoints", () => {
  it("say so until their services are bound", async () => {
    const k = kur();
    expect(await hata(k.cagir("ttsgMudurlukler"))).toMatchObject({ code: "NOT_AVAILABLE" });
    expect(await hata(k.cagir("gibVergiDaireleri", { il: "6" }))).toMatchObject({ code: "NOT_AVAILABLE" });
  });

  it("prepare the gazette session, then find the office by number or by name", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    await k.cagir("ttsgAra", { mudurluk: "232", unvan: "Kuzey Denizcilik" });
    await k.cagir("ttsgAra", { mudurluk: " izmir ", sicilNo: "1" });
    expect(k.ttsg.cliOturumuHazirla).toHaveBeenCalledTimes(2);
    expect(k.ttsg.ara.mock.calls.map((c) => c[0].mudurlukId)).toEqual([232, 35]);
  });

  it("refuse an unknown office with candidates, and a bad search before any request", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    expect(await hata(k.cagir("ttsgAra", { mudurluk: "Anka", sicilNo: "1" }))).toEqual({
      code: "INVALID_INPUT",
      message: "müdürlük bulunamadı",
      details: {
        sema: "ttsg/1",
        ipucu: "müdürlük adı birebir eşleşmeli; liste için ttsg-mudurlukler",
        adaylar: [{ id: 6, ad: "Ankara" }],
      },
    });
    expect(await hata(k.cagir("ttsgAra", { mudurluk: "232", unvan: "abc" }))).toMatchObject({
      code: "INVALID_INPUT",
      details: { sema: "ttsg/1" },
    });
    expect(k.ttsg.ara).not.toHaveBeenCalled();
  });

  it("try a page once more after preparing a session, and pass the service's hint on", async () => {
    const k = kur();
    k.yuva.bagla({ ttsg: k.ttsg as unknown as TtsgHizmeti });
    k.ttsg.pdf.mockRejectedValueOnce(oturumYok());
    expect(await k.cagir("ttsgPdf", { pdfGuid: "g", ilanId: 5 })).toEqual({
      yol: "/TTSG/a.pdf",
      bayt: 3,
      mevcut: false,
    });
    expect(k.ttsg.cliOturumuHazirla).toHaveBeenCalledTimes(1);
    expect(k.ttsg.pdf).toHaveBeenLastCalledWith({ pdfGuid: "g", ilanId: 5 });
    k.ttsg.metin.mockRejectedValueOnce(oturumYok());
    k.ttsg.cliOturumuHazirla.mockRejectedValueOnce(oturumYok());
    expect(await hata(k.cagir("ttsgMetin", { pdfGuid: "g" }))).toMatchObject({
      code: "TTSG_OTURUM_GEREKLI",
      details: { sema: "ttsg/1", ipucu: "giriş yapın" },
    });
    const r = (await k.cagir("ttsgMetin", { pdfGuid: "g" })) as { uyari: string };
    expect(r.uyari).toBe(
      "Bu metin OCR çıktısıdır, hata içerebilir. Sayfa düzeni doğrulanamadı; metin sırası ve tablolar güvenilmez. Resmî metin şu PDF'tedir: /TTSG/a.pdf Ad, sayı ve tarihleri gerekirse oradan okuyun.",
    );
  });

  it.each([
    ["Çankaya", "006251"],
    ["çankaya vergi dairesi", "006251"],
    ["KAVAKLIDERE VERGİ DAİRESİ MÜDÜRLÜĞÜ", "006257"],
    ["006280", "006280"],
  ])("resolve the tax office %s to %s", async (vergiDairesi, kod) => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    await k.cagir("gibVknDogrula", { vergiNo: "4840847211", vergiDairesi, il: "6" });
    expect(k.gib.vknDogrula).toHaveBeenCalledWith({ vergiNo: "4840847211", vergiDairesiKodu: kod });
  });

  it("judge the number before looking the office up, and need a province for a name", async () => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(
      await hata(k.cagir("gibLevha", { tcknVkn: "4840847212", vergiDairesi: "Çankaya", il: "6" })),
    ).toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz T.C. / vergi kimlik numarası",
    });
    expect(await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "Çankaya" }))).toMatchObject(
      {
        code: "INVALID_INPUT",
        message: "vergi dairesi adıyla birlikte il gerekli",
      },
    );
    expect(k.gib.vergiDaireleri).not.toHaveBeenCalled();
    expect(
      await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "Yenimahalle", il: "6" })),
    ).toMatchObject({
      message: "vergi dairesi bulunamadı",
      details: {
        adaylar: [
          { kod: "006251", ad: "ÇANKAYA VERGİ DAİRESİ MÜD." },
          { kod: "006257", ad: "Kavaklıdere" },
        ],
      },
    });
  });

  it("save a plate with its approval code, and send a dropped session to the person at the screen", async () => {
    const k = kur();
    k.yuva.bagla({ gib: k.gib as unknown as GibHizmeti });
    expect(await k.cagir("gibLevhaPdf", { tcknVkn: "4840847211", vergiDairesi: "006251" })).toEqual({
      yol: "/V/l.pdf",
      bayt: 9,
      onayKodu: "LV1",
    });
    expect(k.gib.levhaPdf).toHaveBeenCalledWith(
      { tcknVkn: "4840847211", vergiDairesiKodu: "006251", belgeDili: "tr" },
      "Kuzey",
    );
    const { GibHatasi } = await import("../../../registries/index.ts");
    k.gib.levhaSorgula.mockRejectedValueOnce(new GibHatasi("GIB_OTURUM_GEREKLI", "oturum yok"));
    expect(await hata(k.cagir("gibLevha", { tcknVkn: "4840847211", vergiDairesi: "006251" }))).toEqual({
      code: "GIB_OTURUM_GEREKLI",
      message: "oturum yok",
      details: { sema: "gib/1", ipucu: OTURUM_IPUCU },
    });
  });

  it("strips the office words from a tax office's name", () => {
    expect(["Çankaya Vergi Dairesi Müd.", "ÇANKAYA  MAL MÜDÜRLÜĞÜ", "Çankaya"].map(vdKoku)).toEqual([
      "ÇANKAYA",
      "ÇANKAYA",
      "ÇANKAYA",
    ]);
  });
});
