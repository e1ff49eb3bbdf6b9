import { caseKey } from "../../base/common/case-key.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import type { PortfoyKaydi } from "./dosya-baglami.ts";
import { ofisTestiKur } from "./test-ofis.ts";

// Test-only: bad (and a few good) arguments of the office and client-account operations, each
// called as the bridge calls it on a register holding one client, and what the lawyer is told.
// girdi-retleri.json holds what the program answered for each before the record schemas took
// over the handlers' own checks; girdi-retleri.test.ts holds today's answers to it.

const K1 = caseKey("Ankara 3. Asliye Hukuk", "2025/1");
const K_DISI = caseKey("İzmir 1. İş Mahkemesi", "2025/3");

const PORTFOY: PortfoyKaydi[] = [
  {
    caseKey: K1,
    portal: "avukat",
    hesap: "ELİF YALÇIN",
    dosyaNo: "2025/1",
    birimAdi: "Ankara 3. Asliye Hukuk",
    taraflarAt: "2026-02-01T10:00:00.000Z",
    taraflar: [{ adi: "Ayşe Kaya", rol: "Davacı", vekil: "Av. ELİF YALÇIN" }],
  },
];

/** The one client on the register; its id. */
export const MEVCUT = "id-1";

export type GirdiDurumu = [handler: string, ad: string, girdi: unknown];

const x = (n: number, c = "a") => c.repeat(n);
const liste = (n: number, on = "e") => Array.from({ length: n }, (_, i) => `${on}${i}`);

const kaydetDurumlari: GirdiDurumu[] = (
  [
    ["no argument", undefined],
    ["null", null],
    ["a list", []],
    ["a text", "Ali"],
    ["no name", {}],
    ["a name that is no text", { ad: 5 }],
    ["a null name", { ad: null }],
    ["an empty name", { ad: "" }],
    ["a name of blanks", { ad: "   " }],
    ["a name of 200 characters", { ad: x(200) }],
    ["a name of 200 characters between blanks", { ad: ` ${x(200)} ` }],
    ["a name of 201 characters", { ad: x(201) }],
    ["a name of 10,001 characters", { ad: x(10_001) }],
    ["a name of punctuation", { ad: "!!!" }],
    ["a name of a title alone", { ad: "Av. ..." }],
    ["a masked name", { ad: "***" }],
    ["a name written in capitals of the one on the register", { ad: "MEVCUT KİŞİ" }],
    ["a name folded to another's alias", { ad: "eski ad" }],
    ["an unknown field", { ad: "Ali", yas: 3 }],
    ["an id that is no text", { id: 5, ad: "Ali" }],
    ["an empty id", { id: "", ad: "Ali" }],
    ["an id of 101 characters", { id: x(101), ad: "Ali" }],
    ["an id the register does not hold", { id: "yok", ad: "Ali" }],
    ["a null id", { id: null, ad: "Ali" }],
    ["the client's own id and name", { id: MEVCUT, ad: "Mevcut Kişi" }],
    ["aliases that are no list", { ad: "Ali", takmaAdlar: "Veli" }],
    ["an alias that is no text", { ad: "Ali", takmaAdlar: [5] }],
    ["a null alias", { ad: "Ali", takmaAdlar: [null] }],
    ["an empty alias", { ad: "Ali", takmaAdlar: [""] }],
    ["an alias of blanks", { ad: "Ali", takmaAdlar: ["  "] }],
    ["an alias of 201 characters", { ad: "Ali", takmaAdlar: [x(201)] }],
    ["an alias of 200 characters between blanks", { ad: "Ali", takmaAdlar: [` ${x(200, "b")} `] }],
    ["21 aliases", { ad: "Ali", takmaAdlar: liste(21) }],
    [
      "20 aliases, some the same and one the name",
      { ad: "Ali", takmaAdlar: ["ALİ", "Can", "can ", ...liste(17)] },
    ],
    ["an alias of punctuation", { ad: "Ali", takmaAdlar: ["..."] }],
    ["null aliases", { ad: "Ali", takmaAdlar: null }],
    ["a phone that is no text", { ad: "Ali", telefon: 5 }],
    ["a phone of 41 characters", { ad: "Ali", telefon: x(41, "1") }],
    ["a phone of 40 characters between blanks", { ad: "Ali", telefon: ` ${x(40, "1")} ` }],
    ["a phone of blanks", { ad: "Ali", telefon: "   " }],
    ["an empty phone", { ad: "Ali", telefon: "" }],
    ["an e-mail of 201 characters", { ad: "Ali", eposta: x(201, "e") }],
    ["an e-mail that is no text", { ad: "Ali", eposta: [] }],
    ["an e-mail of 200 characters", { ad: "Ali", eposta: x(200, "e") }],
    ["tags that are no list", { ad: "Ali", etiketler: "acil" }],
    ["21 tags", { ad: "Ali", etiketler: liste(21) }],
    ["a tag of 41 characters", { ad: "Ali", etiketler: [x(41, "t")] }],
    ["a tag of blanks", { ad: "Ali", etiketler: [" "] }],
    ["a tag that is no text", { ad: "Ali", etiketler: [true] }],
    ["tags differing in case and blanks", { ad: "Ali", etiketler: [" İlk ", "ilk", "İLK  ", "Acil"] }],
    ["a meeting on the thirtieth of February", { ad: "Ali", sonrakiGorusme: "2026-02-30" }],
    ["a meeting on the twenty-ninth of February of a leap year", { ad: "Ali", sonrakiGorusme: "2024-02-29" }],
    ["a meeting on the twenty-ninth of February of 1900", { ad: "Ali", sonrakiGorusme: "1900-02-29" }],
    ["a meeting on the twenty-ninth of February of 2000", { ad: "Ali", sonrakiGorusme: "2000-02-29" }],
    ["a meeting in month 13", { ad: "Ali", sonrakiGorusme: "2026-13-01" }],
    ["a meeting on day 0", { ad: "Ali", sonrakiGorusme: "2026-01-00" }],
    ["a meeting without leading zeros", { ad: "Ali", sonrakiGorusme: "2026-3-1" }],
    ["a meeting between blanks", { ad: "Ali", sonrakiGorusme: " 2026-03-01" }],
    ["a meeting with a time", { ad: "Ali", sonrakiGorusme: "2026-03-01T10:00" }],
    ["a meeting in Turkish order", { ad: "Ali", sonrakiGorusme: "01.03.2026" }],
    ["a meeting that is no text", { ad: "Ali", sonrakiGorusme: 20260301 }],
    ["an empty meeting", { ad: "Ali", sonrakiGorusme: "" }],
    ["a meeting in year 0", { ad: "Ali", sonrakiGorusme: "0000-02-29" }],
    ["a long name and a phone that is no text", { ad: x(201), telefon: 5 }],
    ["a name that is no text and aliases that are no list", { ad: 5, takmaAdlar: "x" }],
    ["an empty id and a name that is no text", { id: "", ad: 5 }],
    ["21 aliases and tags that are no list", { ad: "Ali", takmaAdlar: liste(21), etiketler: "x" }],
    ["a long phone and a bad meeting", { ad: "Ali", telefon: x(41, "1"), sonrakiGorusme: "x" }],
    ["a name of punctuation and a long phone", { ad: "!!!", telefon: x(41, "1") }],
    ["a name of punctuation and 21 tags", { ad: "!!!", etiketler: liste(21) }],
    [
      "every field at once",
      {
        ad: "  Yeni   Kişi ",
        takmaAdlar: [" Kişi Yeni "],
        telefon: " 0555 ",
        eposta: " y@k.com ",
        etiketler: [" Acil "],
        sonrakiGorusme: "2026-04-01",
      },
    ],
  ] as const
).map(([ad, girdi]) => ["muvekkilKaydet", ad, girdi]);

const kimlikli = (handler: string): GirdiDurumu[] => [
  [handler, "no argument", undefined],
  [handler, "no id", {}],
  [handler, "an id that is no text", { id: 5 }],
  [handler, "an empty id", { id: "" }],
  [handler, "an id of 101 characters", { id: x(101) }],
  [handler, "an unknown field", { id: MEVCUT, x: 1 }],
  [handler, "an unknown id", { id: "yok" }],
];

const buroDurumlari: GirdiDurumu[] = [
  ...kaydetDurumlari,
  ...kimlikli("muvekkilOnayla"),
  ...kimlikli("muvekkilSil"),
  ...kimlikli("muvekkilDisaridanGeriAl"),
  ["muvekkilDisla", "no id", { caseKey: K1 }],
  ["muvekkilDisla", "an empty case key", { id: MEVCUT, caseKey: "" }],
  ["muvekkilDisla", "a case key of 501 characters", { id: MEVCUT, caseKey: x(501) }],
  ["muvekkilDisla", "a case the client is not linked to", { id: MEVCUT, caseKey: K1 }],
  ["muvekkilDisla", "an unknown client", { id: "yok" }],
  ["muvekkilBirlestir", "no sources", { hedefId: MEVCUT }],
  ["muvekkilBirlestir", "no target", { kaynakIds: ["b"] }],
  ["muvekkilBirlestir", "sources that are no list", { hedefId: MEVCUT, kaynakIds: "b" }],
  ["muvekkilBirlestir", "an empty source list", { hedefId: MEVCUT, kaynakIds: [] }],
  ["muvekkilBirlestir", "51 sources", { hedefId: MEVCUT, kaynakIds: liste(51, "k") }],
  ["muvekkilBirlestir", "a source that is no id", { hedefId: MEVCUT, kaynakIds: [""] }],
  ["muvekkilBirlestir", "the target among the sources", { hedefId: MEVCUT, kaynakIds: ["b", MEVCUT] }],
  ["muvekkilBirlestir", "an unknown source", { hedefId: MEVCUT, kaynakIds: ["yok"] }],
  ["muvekkilBirlestir", "an unknown target", { hedefId: "yok", kaynakIds: [MEVCUT] }],
  ["muvekkilDavaBagla", "no link flag", { id: MEVCUT, caseKey: K1 }],
  ["muvekkilDavaBagla", "a link flag as text", { id: MEVCUT, caseKey: K1, bagla: "true" }],
  ["muvekkilDavaBagla", "no case key", { id: MEVCUT, bagla: true }],
  ["muvekkilDavaBagla", "a case outside the scope", { id: MEVCUT, caseKey: K_DISI, bagla: true }],
  ["muvekkilDavaBagla", "unlinking a case never linked", { id: MEVCUT, caseKey: K_DISI, bagla: false }],
  ["muvekkilNotEkle", "a note that is no text", { id: MEVCUT, metin: 7 }],
  ["muvekkilNotEkle", "a note of blanks", { id: MEVCUT, metin: "   " }],
  ["muvekkilNotEkle", "a note of 2001 characters", { id: MEVCUT, metin: x(2001) }],
  ["muvekkilNotEkle", "a note for an unknown client", { id: "yok", metin: "not" }],
  ["muvekkilTalepEkle", "no request text", { id: MEVCUT }],
  ["muvekkilTalepEkle", "a request of 2001 characters", { id: MEVCUT, metin: x(2001) }],
  [
    "muvekkilTalepEkle",
    "a request for a case outside the scope",
    { id: MEVCUT, metin: "t", caseKey: K_DISI },
  ],
  [
    "muvekkilTalepEkle",
    "a request with a case key of 501 characters",
    { id: MEVCUT, metin: "t", caseKey: x(501) },
  ],
  ["muvekkilTalepDurum", "no state", { id: MEVCUT, talepId: "t" }],
  ["muvekkilTalepDurum", 'the state "iptal"', { id: MEVCUT, talepId: "t", durum: "iptal" }],
  ["muvekkilTalepDurum", "an unknown request", { id: MEVCUT, talepId: "t", durum: "yapildi" }],
  ["muvekkilTalepDurum", "no request id", { id: MEVCUT, durum: "yapildi" }],
  ["buroTarafAdlari", "case keys that are no list", { caseKeys: "x" }],
  ["buroTarafAdlari", "1001 case keys", { caseKeys: liste(1001, "k") }],
  ["buroTarafAdlari", "an empty case key", { caseKeys: [""] }],
  ["buroTarafAdlari", "no argument", undefined],
  ["muvekkilListeKaydet", "an unknown format", { bicim: "xlsx", ids: [] }],
  ["muvekkilListeKaydet", "ids that are no list", { bicim: "csv", ids: "x" }],
  ["muvekkilListeKaydet", "a description of 201 characters", { bicim: "csv", ids: [], aciklama: x(201) }],
];

const elle = {
  muvekkilId: MEVCUT,
  tur: "vekalet_ucreti",
  hesap: "cari",
  yon: "borc",
  tarih: "2026-03-01",
  tutarKurus: 5000,
};

const aday = (anahtar: string, ek: Record<string, unknown> = {}) => ({
  muvekkilId: MEVCUT,
  caseKey: K1,
  tarih: "2026-02-10",
  hesap: "emanet",
  yon: "alacak",
  tur: "reddiyat_vekile",
  tutarKurus: 10_000,
  kaynak: "uyap-reddiyat",
  kaynakAnahtar: anahtar,
  ...ek,
});

const cariDurumlari: GirdiDurumu[] = [
  ["cariListe", "no client id", {}],
  ["cariListe", "a client id of 201 characters", { muvekkilId: x(201) }],
  ["cariElleEkle", "no argument", undefined],
  ["cariElleEkle", "a client id of 201 characters", { ...elle, muvekkilId: x(201) }],
  ["cariElleEkle", "an unknown client", { ...elle, muvekkilId: "yok" }],
  ["cariElleEkle", "the thirtieth of February", { ...elle, tarih: "2026-02-30" }],
  ["cariElleEkle", "a zero amount", { ...elle, tutarKurus: 0 }],
  ["cariElleEkle", "a fraction of a kuruş", { ...elle, tutarKurus: 1.5 }],
  ["cariElleEkle", "an amount as text", { ...elle, tutarKurus: "100" }],
  ["cariElleEkle", "one kuruş above the cap", { ...elle, tutarKurus: 1e12 + 1 }],
  ["cariElleEkle", "an unknown account", { ...elle, hesap: "kasa" }],
  ["cariElleEkle", "an unknown direction", { ...elle, yon: "giris" }],
  ["cariElleEkle", "an unknown kind", { ...elle, tur: "hediye" }],
  ["cariElleEkle", "an offset by hand", { ...elle, tur: "mahsup" }],
  ["cariElleEkle", "a description of 501 characters", { ...elle, aciklama: x(501) }],
  ["cariElleEkle", "a case key of 501 characters", { ...elle, caseKey: x(501) }],
  ["cariElleEkle", "an escrow exit beyond the escrow", { ...elle, hesap: "emanet" }],
  [
    "cariElleEkle",
    "a description of blanks and a case between blanks",
    { ...elle, aciklama: "  ", caseKey: ` ${K1} ` },
  ],
  ["cariOnayla", "an entry id of 0 characters", { id: "" }],
  ["cariOnayla", "a correction to an offset", { id: "h1", tur: "mahsup" }],
  ["cariOnayla", "an unknown entry", { id: "h1" }],
  ["cariReddet", "an unknown entry", { id: "h1" }],
  ["cariOnayGeriAl", "an entry id that is no text", { id: 1 }],
  ["cariSil", "an unknown entry", { id: "h1" }],
  ["cariAdayEkle", "candidates that are no list", { adaylar: "x" }],
  ["cariAdayEkle", "1001 candidates", { adaylar: Array.from({ length: 1001 }, (_, i) => aday(`k${i}`)) }],
  ["cariAdayEkle", "a candidate typed by hand", { adaylar: [aday("k1"), aday("k2", { kaynak: "elle" })] }],
  ["cariAdayEkle", "a candidate without a source key", { adaylar: [aday("")] }],
  [
    "cariAdayEkle",
    "a candidate with a warning of 301 characters",
    { adaylar: [aday("k1", { uyari: x(301) })] },
  ],
  ["cariAdayEkle", "a candidate of an unknown source", { adaylar: [aday("k1", { kaynak: "banka" })] }],
  ["cariAdayEkle", "a candidate of an unknown client", { adaylar: [aday("k1", { muvekkilId: "yok" })] }],
  ["cariMahsup", "an amount of a fraction", { muvekkilId: MEVCUT, tarih: "2026-03-01", tutarKurus: 0.5 }],
  ["cariMahsup", "an offset without escrow", { muvekkilId: MEVCUT, tarih: "2026-03-01", tutarKurus: 5 }],
  [
    "cariEkstreKaydet",
    "an end before the start",
    { muvekkilId: MEVCUT, bas: "2026-03-02", bit: "2026-03-01", bicim: "csv" },
  ],
  [
    "cariEkstreKaydet",
    "an unknown format",
    { muvekkilId: MEVCUT, bas: "2026-03-01", bit: "2026-03-01", bicim: "xlsx" },
  ],
  [
    "cariEkstreKaydet",
    "an unknown client",
    { muvekkilId: "yok", bas: "2026-03-01", bit: "2026-03-01", bicim: "csv" },
  ],
];

export const GIRDI_DURUMLARI: readonly GirdiDurumu[] = [...buroDurumlari, ...cariDurumlari];

/** What the lawyer is told: the refusal's code and words, or what the operation answered. */
export type Sonuc = { kod: string; mesaj: string } | { yanit: unknown };

/** The operation called on a fresh register holding the one client. */
export async function sonucOf([handler, , girdi]: GirdiDurumu): Promise<Sonuc> {
  const t = await ofisTestiKur();
  t.durum.portfoy = PORTFOY;
  t.durum.avukatAdi = "ELİF YALÇIN";
  await t.buro.muvekkilKaydet({ ad: "Mevcut Kişi", takmaAdlar: ["Eski Ad"] });
  const tablo = handler.startsWith("cari") ? t.cari : t.buro;
  try {
    const yanit = await koprudenCagir(tablo, handler, girdi);
    return { yanit: JSON.parse(JSON.stringify(yanit ?? null)) };
  } catch (e) {
    const h = e as { code?: unknown; message?: unknown };
    return { kod: String(h.code), mesaj: String(h.message) };
  }
}

/** The key of a case in the expectation file. */
export const durumAnahtari = ([handler, ad]: GirdiDurumu) => `${handler}: ${ad}`;
