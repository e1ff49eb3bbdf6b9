import type { ReactNode } from "react";
import { sureKapaliNedeni } from "../agenda/model/tebligat.ts";
import { sonGunNotu, tebligatGeldi, tebligatSonGunu } from "../cases/isler/tebligat-gunleri.ts";
import { trGun } from "../cases/ortak/gun.ts";
import { DescriptionList, Notice, type TanimSatiri, useSansur } from "../kit/index.ts";
import {
  geldiSaati,
  icerikOzeti,
  KAYNAK_ETIKETI,
  kurulanSureMetni,
  MUHATAP_ETIKETI,
  tahminMetni,
} from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// The two read-only views of a row: the date cell of its time column and its details.

const gunYaz = (g: string | null | undefined): string => (g ? trGun(g) : "—");

const ptt = (t: TebligatSatiri) => t.grupKaynaklari.includes("ptt");
const celiski = (t: TebligatSatiri) => (t.tebligAdaylari?.length ?? 0) > 0 && !t.teblig;

/** Arrival, served and last day, each with its tooltip. */
export function tarihHucresi(t: TebligatSatiri): ReactNode {
  const geldi = tebligatGeldi(t);
  const son = tebligatSonGunu(t);
  const teslim = geldi?.teslim === true;
  let sonIpucu = sonGunNotu(t, son.kaynak);
  if (son.kaynak === "kurulan" && t.kurulanSure)
    sonIpucu = `${t.kurulanSure.baslik} · son gün${t.kurulanSure.tamamlandi ? " (tamamlandı)" : ""}`;
  else if (son.kaynak === "tahmini" && t.tahminiSonGun) sonIpucu = tahminMetni(t.tahminiSonGun);
  const parca = (etiket: string, deger: string, ipucu: string) => (
    <span className="tebligat-tarih" data-tip={ipucu}>
      <span className="tebligat-tarih-etiket">{etiket}</span> {deger}
    </span>
  );
  return (
    <span className="tebligat-tarihler">
      {parca(
        teslim ? "Teslim" : "Konuldu",
        gunYaz(geldi?.gun),
        teslim ? "Teslim günü" : "Hesaba konulduğu gün",
      )}
      {parca("Tebliğ", gunYaz(t.teblig), "Tebliğ sayılan gün")}
      {parca("Son gün", son.gun ? `${son.kaynak === "tahmini" ? "≈ " : ""}${trGun(son.gun)}` : "—", sonIpucu)}
    </span>
  );
}

function belirsizlikNotu(
  t: TebligatSatiri,
  dosyaNo: (m: string) => string,
): { ton: "muted" | "warn"; metin: string } | undefined {
  switch (t.kanit?.belirsizlik) {
    case "metin_yok":
      return {
        ton: "muted",
        metin: "Belgeden metin çıkarılamadı; tebliğ bilgisi okunamadı. Belgeyi açıp kontrol edin.",
      };
    case "olay_yok":
      return { ton: "muted", metin: "Belgede tebliğ olayı bulunamadı." };
    case "coklu_aday":
      return {
        ton: "warn",
        metin: `Belgede birden çok aday var (${(t.kanit.adaylar ?? []).map(dosyaNo).join(", ")}); tebliğ günü kesinleştirilmedi.`,
      };
    default:
      return undefined;
  }
}

function sureNotu(t: TebligatSatiri): { ton: "muted" | "warn"; metin: string } | undefined {
  if (t.sureKuruldu) return { ton: "muted", metin: kurulanSureMetni(t.kurulanSure) };
  const kapali = sureKapaliNedeni(t);
  if (kapali) return { ton: "muted", metin: kapali };
  if (t.sureTabani && !t.celiskili) {
    if (t.tahminiSonGun)
      return {
        ton: "warn",
        metin: `Son gün varsayılan ${t.tahminiSonGun.varsayilan} ile tahmin edildi (${trGun(t.tahminiSonGun.gun)}). Evraktaki süreyi kontrol edip satırdaki “Süre belirle” ile kurun.`,
      };
    return { ton: "muted", metin: "Süreyi satırdaki “Süre belirle” ile kurun." };
  }
  if (!ptt(t))
    return { ton: "muted", metin: "Süre bu tebligattan otomatik hesaplanmaz; Süreler'den ekleyin." };
  return undefined;
}

/** Every known fact of the group, the notices of what is uncertain, and the shipment moves. */
export function TebligatAyrinti({ t, asilUyarisi }: { t: TebligatSatiri; asilUyarisi?: string }) {
  const sansur = useSansur();
  const geldi = tebligatGeldi(t);
  const son = tebligatSonGunu(t);
  const teslim = geldi?.teslim === true;
  const s: TanimSatiri[] = [];
  s.push({ etiket: t.kaynak === "ptt" ? "PTT durumu" : "Durum", deger: t.sonDurumAciklama ?? "" });
  if (t.muhatap)
    s.push({
      etiket: "Muhatap",
      deger: `${MUHATAP_ETIKETI[t.muhatap.sinif] ?? t.muhatap.sinif} · ${t.muhatap.gerekce ?? ""}`,
    });
  s.push({
    etiket: teslim ? "Teslim" : "Hesaba konuldu",
    deger: geldi
      ? `${trGun(geldi.gun)}${teslim ? "" : `${geldiSaati(t.geldiAni)}${t.geldiTuretilmis ? " · okundu sayılmadan türetildi" : ""}`}`
      : "—",
  });
  s.push({
    etiket: "Tebliğ sayılır",
    deger: t.teblig ? trGun(t.teblig) : celiski(t) ? "— · kaynaklar çelişiyor" : "—",
  });
  s.push({ etiket: "Son gün", deger: `${gunYaz(son.gun)} · ${sonGunNotu(t, son.kaynak)}` });
  for (const a of t.tebligAdaylari ?? [])
    s.push({
      etiket: `Tebliğ günü (${KAYNAK_ETIKETI[a.kaynak] ?? a.kaynak})`,
      deger: `${trGun(a.teblig)}${a.id === t.tebligSeciliId ? " · seçildi" : ""}`,
    });
  if (t.konu) s.push({ etiket: "Konu", deger: sansur.dosyaNo(t.konu) });
  if (t.teslimTarihi && !teslim) s.push({ etiket: "Teslim tarihi", deger: trGun(t.teslimTarihi) });
  if (ptt(t)) s.push({ etiket: "Yasal süre", deger: `${t.yasalSureGun ?? ""} gün` });
  if (t.tahminiSonGun)
    s.push({
      etiket: "Tahmini son gün",
      deger: `${trGun(t.tahminiSonGun.gun)} · varsayılan ${t.tahminiSonGun.varsayilan}, kesin değil`,
    });
  if (t.sonSorgu) s.push({ etiket: "Son sorgu", deger: t.sonSorgu });
  if (t.not) s.push({ etiket: "Not", deger: sansur.ad(t.not) });
  if (t.icerik) s.push({ etiket: "İçerik", deger: icerikOzeti(t.icerik.dosyalar) });
  else if (t.indirmeBekliyor) s.push({ etiket: "İçerik", deger: "Otomatik indirme sırasında" });

  const notlar: { ton: "muted" | "warn"; metin: string }[] = [];
  if (asilUyarisi) notlar.push({ ton: "warn", metin: asilUyarisi });
  const sure = sureNotu(t);
  if (sure) notlar.push(sure);
  if (celiski(t))
    notlar.push({
      ton: "warn",
      metin:
        "Kaynaklar farklı tebliğ günü bildiriyor. Doğru günü “Tebliğ gününü seç” ile belirleyin; seçilene kadar süre sonu en erken teslime göre gösterilir.",
    });
  if (t.tebligUyarisi) notlar.push({ ton: "warn", metin: t.tebligUyarisi });
  const belirsiz = belirsizlikNotu(t, sansur.dosyaNo);
  if (belirsiz) notlar.push(belirsiz);
  if (t.kutu === "kontrol")
    notlar.push({
      ton: "warn",
      metin: `${t.kutuNedeni || "Tebligatın size yapılıp yapılmadığı belirlenemedi."} Satır menüsünden “Bana yapıldı” ya da “Bana yapılmadı” deyin.`,
    });
  if (t.kutu === "disarida")
    notlar.push({
      ton: "muted",
      metin: `${t.kutuNedeni || "Tebligat size yapılmamış."} Yanlışsa satır menüsünden “Bana yapıldı” deyin.`,
    });
  if (t.arifeUyarisi)
    notlar.push({
      ton: "warn",
      metin:
        "Süre sonu bir resmî tatil arifesine denk geliyor; arife yarım gündür, işlemi öğleden önce yapın.",
    });

  return (
    <div className="tebligat-ayrinti">
      <DescriptionList satirlar={s} etiketGenisligi="dar" />
      {notlar.map((n) => (
        <Notice key={n.metin} ton={n.ton}>
          {n.metin}
        </Notice>
      ))}
      {(t.hareketler?.length ?? 0) > 0 && (
        <ol className="tebligat-hareketler" aria-label="Gönderi hareketleri">
          {t.hareketler?.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: moves are kept in stored order.
            <li key={i}>
              {trGun(h.tarih)}
              {h.saat ? ` ${h.saat}` : ""} {h.aciklama}
              {h.isyeri ? ` · ${h.isyeri}` : ""}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
