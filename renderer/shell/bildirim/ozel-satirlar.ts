import { kayitMi } from "../../../base/common/deger.ts";
import {
  type BildirimSatiri,
  ICRA_SORGU_HEDEFI,
  notHedefi,
  notOzeti,
  okunmamisMi,
  UFUK_MS,
} from "../../kit/bildirim/bolumler.ts";
import { type BasarisizParti, partiOkunmamisMi } from "../../kit/bildirim/indirme-deposu.ts";
import type { SansurKaydi } from "../../kit/sansur/sansur-deposu.ts";

// The notification centre's own rows: the automatic enforcement query, AI notes, failed
// download batches and half-done chats.

type Sansur = Pick<SansurKaydi, "acik" | "ad" | "dosyaNo">;
type Kayit = Record<string, unknown>;
const metin = (v: unknown): string => (typeof v === "string" ? v : "");
const sayi = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const liste = (v: unknown): Kayit[] => (Array.isArray(v) ? v.filter(kayitMi) : []);

export function icraSorguSatirlari(yanit: unknown, sansur: Sansur, durum: Partial<Record<string, string>>) {
  if (!kayitMi(yanit) || !kayitMi(yanit.ayar) || yanit.ayar.kurulumYapildi !== true) return [];
  const satirlar: BildirimSatiri[] = [];
  const dun = kayitMi(yanit.dun) ? yanit.dun : {};
  const bugun = metin(kayitMi(yanit.bugun) ? yanit.bugun.gun : undefined);
  if (sayi(dun.sorgu) > 0 || sayi(dun.engel) > 0) {
    satirlar.push({
      id: `icraSorgu:ozet:${metin(dun.gun)}`,
      kaynak: "icraSorgu",
      baslik: `Dün ${sayi(dun.sorgu)} sorgu · ${sayi(dun.degisiklik)} değişiklik`,
      detay: "Otomatik icra sorgusu",
      zaman: bugun,
      okunmamis: okunmamisMi(durum, "icraSorgu", bugun),
      kritik: false,
      icra: true,
      hedef: { tur: "sayfa", yol: ICRA_SORGU_HEDEFI },
    });
  }
  for (const o of liste(yanit.oneriler)) {
    if (o.durum !== "yeni") continue;
    const dosya = [sansur.dosyaNo(metin(o.dosyaNo)), metin(o.birimAdi)].filter(Boolean).join(" · ");
    const detay = [`${metin(o.tur)} sorgusunda yeni kayıt`, dosya, sansur.ad(metin(o.borcluAd))]
      .filter(Boolean)
      .join(" · ");
    const zaman = metin(o.zaman);
    const satir: BildirimSatiri = {
      id: `icraSorgu:${metin(o.id)}`,
      kaynak: "icraSorgu",
      baslik: metin(o.taslakBasligi) || metin(o.taslakTuru),
      detay,
      zaman,
      okunmamis: okunmamisMi(durum, "icraSorgu", zaman),
      kritik: false,
      icra: true,
      hedef: { tur: "sayfa", yol: ICRA_SORGU_HEDEFI },
    };
    if (metin(o.caseKey)) satir.anahtar = metin(o.caseKey);
    satirlar.push(satir);
  }
  return satirlar;
}

export function yzNotuSatirlari(yanit: unknown, sansur: Sansur, durum: Partial<Record<string, string>>) {
  if (!kayitMi(yanit)) return [];
  const satirlar: BildirimSatiri[] = [];
  for (const n of liste(yanit.notlar)) {
    const hedef = kayitMi(n.hedef) ? n.hedef : {};
    const caseKey = metin(hedef.caseKey);
    const zaman = metin(n.zaman);
    const satir: BildirimSatiri = {
      id: `yzNotu:${metin(n.id)}`,
      kaynak: "yzNotu",
      baslik: `${metin(n.baslik)}${n.denetim ? " · denetlendi" : ""}`,
      detay: sansur.acik
        ? "Ayrıntı ilgili kartta"
        : [metin(n.konu), notOzeti(metin(n.metin))].filter(Boolean).join(" · "),
      zaman,
      okunmamis: okunmamisMi(durum, "yzNotu", zaman),
      kritik: false,
      hedef: notHedefi({ hedef: { tur: metin(hedef.tur) }, caseKey }),
    };
    if (caseKey) satir.anahtar = caseKey;
    if (hedef.tur === "icraOneri") satir.icra = true;
    satirlar.push(satir);
  }
  for (const u of liste(yanit.uyarilar)) {
    const zaman = metin(u.zaman);
    satirlar.push({
      id: `yzNotu:uyari:${metin(u.tetik)}:${metin(u.kod)}`,
      kaynak: "yzNotu",
      baslik: "Yapay zekâ notu yazılmadı",
      detay: metin(u.metin),
      zaman,
      okunmamis: okunmamisMi(durum, "yzNotu", zaman),
      kritik: false,
      hedef: { tur: "sayfa", yol: "/settings", state: { bolum: "ayar-sohbet" } },
    });
  }
  return satirlar;
}

/** A failed job's display label. */
const etiketOf = (j: unknown): string => (kayitMi(j) ? metin(j.label) : metin(j));

export function indirmeSatirlari(
  partiler: readonly BasarisizParti[],
  goruldu: number,
  sansur: Sansur,
): BildirimSatiri[] {
  return partiler.map((p) => {
    const n = p.basarisiz.length;
    const tek = n === 1 ? etiketOf(p.basarisiz[0]) : "";
    return {
      id: `indirme:${p.no}`,
      kaynak: "indirme",
      baslik: n === 1 ? `${sansur.dosyaNo(tek)} indirilemedi` : `${n} dava indirilemedi`,
      detay:
        p.tamamlanan > 0
          ? `${p.tamamlanan} dava indi; inmeyenler yeniden denenebilir`
          : "Yeniden denenebilir",
      zaman: new Date(p.bitis).toISOString(),
      okunmamis: partiOkunmamisMi(p, goruldu),
      kritik: false,
      hedef: { tur: "kuyruk" },
    };
  });
}

export function yarimSatirlari(
  sohbetler: readonly Kayit[],
  kapali: ReadonlySet<string>,
  sansur: Pick<Sansur, "acik">,
  durum: Partial<Record<string, string>>,
  simdi: number,
): BildirimSatiri[] {
  return sohbetler
    .filter((s) => {
      const t = Date.parse(metin(s.yarimKalmaAt));
      return !Number.isNaN(t) && simdi - t <= UFUK_MS;
    })
    .sort((a, b) => Date.parse(metin(b.yarimKalmaAt)) - Date.parse(metin(a.yarimKalmaAt)))
    .map((s) => ({
      id: `yarim:${metin(s.sohbetId)}`,
      kaynak: "yarim",
      baslik: sansur.acik ? "Sohbet" : metin(s.baslik) || "Adsız sohbet",
      detay: kapali.has(metin(s.ajan))
        ? "Program Ayarlar'da kapalı; okuyabilirsiniz"
        : "Yarım kaldı, devam edilebilir",
      zaman: metin(s.yarimKalmaAt),
      okunmamis: okunmamisMi(durum, "yarim", metin(s.yarimKalmaAt)),
      kritik: false,
      hedef: { tur: "sayfa", yol: "/sohbet", state: { yarimAc: s } },
    }));
}
