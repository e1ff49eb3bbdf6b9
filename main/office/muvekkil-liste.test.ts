import { afterEach, describe, expect, it } from "vitest";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import type { Muvekkil } from "./muvekkil.ts";
import { createMuvekkilListe, type DavaHaritasi, muvekkilListeHtml } from "./muvekkil-liste.ts";
import type { KaydetSecenegi } from "./ofis-deps.ts";

const kayit = (id: string, ad: string, ek: Partial<Muvekkil> = {}): Muvekkil => ({
  id,
  ad,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: false,
  guncelleme: "",
  ...ek,
});

const KAYITLAR = [
  kayit("a", "=Ayşe <Kaya> & Ort.", {
    takmaAdlar: ["A. Kaya", "Ayşe K."],
    davalar: ["d1", "d2", "d3", "yok"],
    telefon: "+90 555",
    eposta: "a@x.tr",
    etiketler: ["VIP"],
    sonrakiGorusme: "2026-02-03",
  }),
  kayit("b", 'Bora "Demir"'),
];
const HARITA: DavaHaritasi = {
  d1: { etiket: "2025/1 · İzmir 1. Asliye", durum: "acik" },
  d2: { etiket: "2024/7", durum: "kapali" },
  d3: { etiket: "2023/2", durum: "bilinmiyor" },
};

function kur(ek: { hesapsiz?: boolean; pdfsiz?: boolean } = {}) {
  const kayitlar: { icerik: string | Uint8Array; s: KaydetSecenegi }[] = [];
  const htmller: string[] = [];
  const liste = createMuvekkilListe({
    kayitlar: async () => (ek.hesapsiz ? null : { muvekkiller: KAYITLAR, dosyalar: HARITA }),
    dosyaKaydet: async (icerik, s) => {
      kayitlar.push({ icerik, s });
      return { yol: `/tmp/${s.ad}` };
    },
    ...(ek.pdfsiz
      ? {}
      : {
          pdfRender: async (h: string) => {
            htmller.push(h);
            return new Uint8Array([0x25, 0x50, 0x44, 0x46]);
          },
        }),
    simdi: () => new Date(Date.UTC(2026, 0, 4, 22, 30)),
  });
  return { liste, kayitlar, htmller };
}

describe("client list export", () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it("writes the chosen clients in the page's order as CSV, named by the local day", async () => {
    // 01:30 in Istanbul on the 5th is still the 4th in UTC.
    process.env.TZ = "Europe/Istanbul";
    const k = kur();
    expect(await k.liste.muvekkilListeKaydet({ bicim: "csv", ids: ["b", "a", "x", "b"] })).toEqual({
      yol: "/tmp/Müvekkil listesi 2026-01-05.csv",
    });
    const [ilk] = k.kayitlar;
    expect(ilk?.s).toEqual({
      baslik: "Listeyi kaydet",
      ad: "Müvekkil listesi 2026-01-05.csv",
      filtre: "CSV (Excel)",
      uzanti: "csv",
    });
    expect(String(ilk?.icerik).split("\r\n")).toEqual([
      "\uFEFFAd;Takma adlar;Açık dosya;Kapalı dosya;Toplam dosya;Dosyalar;Telefon;E-posta;Etiketler;Sonraki görüşme",
      '"Bora ""Demir""";"";0;0;0;"";"";"";"";',
      '"\'=Ayşe <Kaya> & Ort.";"A. Kaya, Ayşe K.";1;1;4;"2025/1 · İzmir 1. Asliye (açık) | 2024/7 (kapalı) | 2023/2 (durumu bilinmiyor)";"\'+90 555";"a@x.tr";"VIP";03.02.2026',
      '"Bora ""Demir""";"";0;0;0;"";"";"";"";',
    ]);
  });

  it("prints the PDF from one escaped page with the description and the day", async () => {
    process.env.TZ = "Europe/Istanbul";
    const k = kur();
    await k.liste.muvekkilListeKaydet({
      bicim: "pdf",
      ids: ["a"],
      aciklama: "  Yalnız kapalı dosyası olan ",
    });
    expect(k.kayitlar[0]?.s).toMatchObject({
      ad: "Müvekkil listesi 2026-01-05.pdf",
      filtre: "PDF",
      uzanti: "pdf",
    });
    expect(k.kayitlar[0]?.icerik).toBeInstanceOf(Uint8Array);
    const sayfa = k.htmller[0] ?? "";
    expect(sayfa).toContain("<b>=Ayşe &lt;Kaya&gt; &amp; Ort.</b>");
    expect(sayfa).toContain("Yalnız kapalı dosyası olan · 1 müvekkil");
    expect(sayfa).toContain("Oluşturma: 05.01.2026");
    expect(sayfa).not.toMatch(/<script|<img|<link|src=|href=/);
    expect(muvekkilListeHtml([], "2026-01-05", "")).toContain(" · 0 müvekkil");
    await k.liste.muvekkilListeKaydet({ bicim: "pdf", ids: ["b"], aciklama: "   " });
    expect(k.htmller[1]).toContain("Tüm müvekkiller · 1 müvekkil");
  });

  it.each([
    [{ bicim: "xls", ids: [] }, {}, "INVALID_INPUT", "geçersiz biçim"],
    [{ bicim: "csv", ids: "a" }, {}, "INVALID_INPUT", "müvekkil listesi geçersiz"],
    [{ bicim: "csv", ids: Array(10_001).fill("a") }, {}, "INVALID_INPUT", "müvekkil listesi geçersiz"],
    [{ bicim: "csv", ids: [""] }, {}, "INVALID_INPUT", "geçersiz kayıt kimliği"],
    [{ bicim: "csv", ids: ["x".repeat(101)] }, {}, "INVALID_INPUT", "geçersiz kayıt kimliği"],
    [{ bicim: "csv", ids: ["a"], aciklama: 3 }, {}, "INVALID_INPUT", "açıklama metin olmalı"],
    [
      { bicim: "csv", ids: ["a"], aciklama: ` ${"x".repeat(201)} ` },
      {},
      "INVALID_INPUT",
      "açıklama en çok 200 karakter olabilir",
    ],
    [
      { bicim: "csv", ids: ["a"] },
      { hesapsiz: true },
      "INVALID_INPUT",
      "Müvekkil listesi için UYAP'a bağlanın.",
    ],
    [{ bicim: "csv", ids: ["x", "y"] }, {}, "INVALID_INPUT", "Dışa aktarılacak müvekkil yok."],
    [{ bicim: "pdf", ids: ["a"] }, { pdfsiz: true }, "INTERNAL", "PDF üretimi yapılandırılmamış"],
  ])("refuses %j and saves nothing", async (girdi, ek, code, message) => {
    const k = kur(ek);
    await expect(koprudenCagir(k.liste, "muvekkilListeKaydet", girdi)).rejects.toMatchObject({
      code,
      message,
    });
    expect(k.kayitlar).toEqual([]);
  });
});
