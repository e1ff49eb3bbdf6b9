// The desk's intake of chat events: text pieces gathered per conversation and applied once per
// display frame, any other event flushing them first, so a piece never lands after what
// followed it; the running state and the programs' quotas besides.

import { type Kayit, kayitMi, metinMi } from "../../../base/common/deger.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { AcikSohbet } from "../../../bridge/yanitlar/sohbet.ts";
import { TUR_SONU } from "../olay/indir.ts";
import { AJAN_TURLERI, type AjanTuru, ajanMi } from "../program/ajanlar.ts";
import {
  acikGirdi,
  disari,
  durdurmaSayaciniBirak,
  duyur,
  kumeAyarla,
  type MasaIc,
  oku,
  parcalariBosalt,
  uygula,
  yaz,
} from "./masa-ici.ts";
import { EN_UZUN_BEKLEME, type SohbetOlayDinleyicisi } from "./masa-kaynagi.ts";
import type { MasaKotasi } from "./turler.ts";

function parcaBiriktir(ic: MasaIc, sohbetId: string, veri: Kayit): void {
  // The piece's fields are the agent host's: a piece without a text adds nothing.
  const p = metinMi(veri.metin) ? veri.metin : "";
  const l = ic.bekleyen.get(sohbetId);
  if (l) l.push(p);
  else ic.bekleyen.set(sohbetId, [p]);
  if (ic.kareVar) return;
  ic.kareVar = true;
  ic.kareTutamagi = ic.kare.iste(() => {
    ic.kareVar = false;
    parcalariBosalt(ic);
  });
}

function gelenOlay(ic: MasaIc, { sohbetId, tur, veri }: OlayVerisi<"sohbet:olay">): void {
  if (TUR_SONU.has(tur)) durdurmaSayaciniBirak(ic, sohbetId);
  if (tur === "metin_parca") {
    parcaBiriktir(ic, sohbetId, veri);
    return;
  }
  parcalariBosalt(ic);
  if (tur === "kullanim") {
    const ajan = ajanMi(veri.program) ? veri.program : acikGirdi(oku(ic), sohbetId)?.sohbet.ajan;
    if (ajan) kotaYaz(ic, ajan, { ...veri, program: ajan });
  }
  yaz(ic, uygula(ic, oku(ic), sohbetId, { sohbetId, tur, veri }, tur));
  duyur(ic, { sohbetId, tur, veri });
}

export function calisanYap(ic: MasaIc, v: AcikSohbet): void {
  const calisiyor = v.calisiyor;
  const ozet = calisiyor && v.is === "ozet";
  const m = oku(ic);
  const calisanlar = kumeAyarla(m.calisanlar, v.sohbetId, calisiyor);
  const ozetlenenler = kumeAyarla(m.ozetlenenler, v.sohbetId, ozet);
  if (calisanlar === m.calisanlar && ozetlenenler === m.ozetlenenler) return;
  yaz(ic, { ...m, calisanlar, ozetlenenler });
}

/** A program's quota; one that names when it opens again is cleared at that moment. */
export function kotaYaz(ic: MasaIc, ajan: AjanTuru, k: unknown): void {
  if (ic.kotaSayaclari.has(ajan)) {
    ic.zaman.iptal(ic.kotaSayaclari.get(ajan));
    ic.kotaSayaclari.delete(ajan);
  }
  const m = oku(ic);
  if (!kayitMi(k)) {
    if (m.kotalar[ajan]) yaz(ic, { ...m, kotalar: disari(m.kotalar, ajan) });
    return;
  }
  const kayit = { ...k, program: ajan } as MasaKotasi;
  yaz(ic, { ...m, kotalar: { ...m.kotalar, [ajan]: kayit } });
  const acilis = metinMi(kayit.acilis) ? Date.parse(kayit.acilis) : Number.NaN;
  const kalan = acilis - ic.saat();
  if (!Number.isFinite(kalan) || kalan <= 0) return;
  const sayac = ic.zaman.kur(
    () => {
      ic.kotaSayaclari.delete(ajan);
      if (oku(ic).kotalar[ajan] === kayit) kotaYaz(ic, ajan, null);
    },
    Math.min(kalan, EN_UZUN_BEKLEME),
  );
  ic.kotaSayaclari.set(ajan, sayac);
}

/** The quotas of the programs not switched off, each kept unless a live one came first. */
function kotalariSor(ic: MasaIc): void {
  const { kaynak } = ic;
  const anlik = oku(ic).kotalar;
  void Promise.resolve()
    .then(() => kaynak.settingsGet())
    .then(
      (a) => AJAN_TURLERI.filter((x) => !(a.sohbet.kapaliAjanlar ?? []).includes(x)),
      () => [...AJAN_TURLERI],
    )
    .then((ajanlar) => {
      for (const ajan of ajanlar)
        void Promise.resolve()
          .then(() => kaynak.sohbetKota(ajan))
          .then(
            (k) => {
              if (kayitMi(k) && oku(ic).kotalar[ajan] === anlik[ajan]) kotaYaz(ic, ajan, k);
            },
            () => {},
          );
    });
}

/** The conversations running now, for those no live notice has told yet. */
function calisanlariSor(ic: MasaIc): void {
  void Promise.resolve()
    .then(() => ic.kaynak.sohbetAciklar())
    .then(
      (l) => {
        for (const r of l) if (!ic.canliBildirilen.has(r.sohbetId)) calisanYap(ic, r);
      },
      () => {},
    );
}

/** Starts the event intake once. */
export function baslat(ic: MasaIc): void {
  if (ic.basladi) return;
  ic.basladi = true;
  const { kaynak } = ic;
  kaynak.onSohbetOlay((v) => gelenOlay(ic, v));
  kaynak.onSohbetAcik((v) => {
    ic.canliBildirilen.add(v.sohbetId);
    calisanYap(ic, v);
  });
  kaynak.onSohbetKullanim((v) => kotaYaz(ic, v.program, v));
  kotalariSor(ic);
  calisanlariSor(ic);
}

export function sohbetOlayiDinle(ic: MasaIc, d: SohbetOlayDinleyicisi): () => void {
  baslat(ic);
  ic.dinleyiciler.add(d);
  return () => {
    ic.dinleyiciler.delete(d);
  };
}
