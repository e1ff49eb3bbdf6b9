import { describe, expect, it } from "vitest";
import { SEKMELER as HESABIM_SEKMELERI } from "../../account/HesabimEkrani.tsx";
import { ANASAYFA_BOLUMLERI } from "../../agenda/anasayfa/bolum-adlari.ts";
import { SEKMELER as ICRA_SEKMELERI } from "../../icra/Icra.tsx";
import { SEKMELER as IS_ARACLARI_SEKMELERI } from "../../is-araclari/IsAraclari.tsx";
import { ROTALAR, rotaBul } from "../../shell/kok/Rotalar.tsx";
import { NAV } from "../../shell/nav/nav.ts";
import { BOLUMLER } from "../bolumler.ts";
import { KILAVUZ_KONULARI } from "./konular.ts";

// The guide names screens, menu headings, sections and tabs; each name must be one the
// application shows, so a renamed or dropped section cannot linger in the help.

const VAR_OLANLAR = new Set<string>([
  ...NAV.map((o) => o.label),
  ...NAV.flatMap((o) => (o.grup ? [o.grup] : [])),
  ...BOLUMLER.map((b) => b.etiket),
  ...IS_ARACLARI_SEKMELERI.map((s) => s.etiket),
  ...ICRA_SEKMELERI.map((s) => s.etiket),
  ...HESABIM_SEKMELERI.map((s) => s.etiket),
  ...Object.values(ANASAYFA_BOLUMLERI),
]);

/** Per topic, the screens, headings, sections and tabs its text names. */
const ANILANLAR: readonly [string, readonly string[]][] = [
  [
    "duzen",
    [
      "Ana Sayfa",
      "Sohbet",
      "Hızlı Arama",
      "Portallar",
      "Avukat UYAP",
      "Vatandaş UYAP",
      "Bilirkişi UYAP",
      "Arabulucu UYAP",
      "İcra",
      "Tebligat",
      "Ticaret Sicili",
      "Marka Patent",
      "Çalışma",
      "İndirilenler",
      "İş Araçları",
      "Büro",
      "Müvekkiller",
      "Birlikte Çalıştıklarım",
      "Ayarlar",
      "MCP bağlantısı",
    ],
  ],
  [
    "ana-sayfa",
    [
      "Ana Sayfa",
      "Önemli günler",
      "Bildirimler",
      "Gün",
      "Gelen evraklar, işlemler ve tebligatlar",
      "Diğer bildirimler",
      "İçeride kalan",
    ],
  ],
  ["yapay-zeka", ["Ayarlar", "MCP bağlantısı"]],
  ["sohbet", ["Sohbet"]],
  ["dosyalarim", ["Avukat UYAP"]],
  ["vatandas-icra", ["Vatandaş UYAP", "İcra", "Dosyalar", "Otomatik sorgu", "İcra İşlemleri"]],
  ["bilirkisi-arabulucu", ["Bilirkişi UYAP", "Arabulucu UYAP"]],
  ["indirilenler", ["İndirilenler", "Ayarlar", "Detaylı Evrak Haritası"]],
  ["sureler", ["Süreler", "Ana Sayfa", "Gün"]],
  ["tebligat", ["Tebligat"]],
  ["ttsg", ["Ticaret Sicili", "Ayarlar"]],
  ["marka-patent", ["Marka Patent"]],
  ["hesaplamalar", ["Hesaplamalar"]],
  ["hizli-arama", ["Hızlı Arama"]],
  ["gizlilik", ["Ayarlar", "Gizlilik"]],
  ["yedek", ["Ayarlar"]],
  ["oturum", ["Ayarlar"]],
];

/** Sections and lists the home page once had and no longer shows. */
const KALKANLAR = [
  /Gelişmeler/i,
  /kritik liste/i,
  /günlük sayaç/i,
  /30 günlük liste/i,
  /dosya hesabı sekmesi/i,
];

const konu = (id: string) => {
  const k = KILAVUZ_KONULARI.find((t) => t.id === id);
  if (!k) throw new Error(`konu yok: ${id}`);
  return k;
};
const metni = (id: string) => {
  const k = konu(id);
  return `${k.baslik} ${k.kisa} ${k.uzun}`;
};

describe("the names the guide uses", () => {
  it.each(ANILANLAR)("%s names only what the application shows", (id, adlar) => {
    const metin = metni(id);
    for (const ad of adlar) {
      expect(VAR_OLANLAR, ad).toContain(ad);
      expect(metin, ad).toContain(ad);
    }
  });

  it("lists every topic once", () => {
    expect(ANILANLAR.map(([id]) => id).sort()).toEqual(
      KILAVUZ_KONULARI.filter((k) => !["arama", "bildirimler", "sohbet-programi"].includes(k.id))
        .map((k) => k.id)
        .sort(),
    );
  });

  it.each(KILAVUZ_KONULARI.map((k) => [k.id] as const))("%s names no section that is gone", (id) => {
    for (const kalkan of KALKANLAR) expect(metni(id)).not.toMatch(kalkan);
  });

  it.each(KILAVUZ_KONULARI.filter((k) => k.ilgiliYer).map((k) => [k.id, k.ilgiliYer!] as const))(
    "%s leads to a route, section and tab that exist",
    (_id, yer) => {
      expect(rotaBul(yer.yol), yer.yol).toBeDefined();
      expect(ROTALAR.some((r) => r.yol === yer.yol)).toBe(true);
      if (yer.state?.bolum) expect(BOLUMLER.map((b) => b.id)).toContain(yer.state.bolum);
      if (yer.state?.sekme) expect(IS_ARACLARI_SEKMELERI.map((s) => s.deger)).toContain(yer.state.sekme);
    },
  );
});
