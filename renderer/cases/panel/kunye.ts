import { davaButunlugu } from "../../../base/common/case-folder/butunluk.ts";
import { dosyaTuruEtiketi, trGun } from "../ortak/index.ts";
import { gunFarki, gunMetniOf } from "./gunler.ts";
import type { PanelDavasi, PanelYereli } from "./tipler.ts";

// The rows of the identity block, as plain label/value texts.

export const KUNYE_BASLIGI = "Künye";

export interface KunyeSatiri {
  etiket: string;
  deger: string;
}

export interface KunyeGirdisi {
  dava: PanelDavasi;
  yerel?: PanelYereli;
  sonrakiDurusma?: string;
  /** The last collection line of an enforcement case, when one is known. */
  sonTahsilat?: string;
  /** Today's local calendar day, YYYY-MM-DD. */
  bugun: string;
}

export function sonrakiDurusmaMetni(gun: string | undefined, bugun: string): string {
  if (!gun) return "Takvimde yok";
  const fark = gunFarki(gun, bugun);
  const tarih = trGun(gun);
  if (fark === undefined) return tarih;
  return `${tarih} · ${fark === 0 ? "bugün" : `${fark} gün sonra`}`;
}

/** Said after the count while the case stands cut, by the rule every list of local cases reads. */
export const YARIM_KALDI = "son indirme yarıda kaldı";

export function evrakMetni(yerel: PanelYereli | undefined): string {
  if (!yerel) return "İndirilmedi";
  const parcalar = [`${yerel.evrakCount ?? 0} evrak`];
  const yeni = yerel.sonPartiSayisi ?? 0;
  if (yerel.sonPartiGoruldu !== true && yeni > 0) parcalar.push(`${yeni} yeni`);
  if (davaButunlugu(yerel).durum === "yarida") parcalar.push(YARIM_KALDI);
  return parcalar.join(" · ");
}

export function kunyeSatirlari({
  dava,
  yerel,
  sonrakiDurusma,
  sonTahsilat,
  bugun,
}: KunyeGirdisi): KunyeSatiri[] {
  const satirlar: KunyeSatiri[] = [{ etiket: "Mahkeme türü", deger: dava.kod || dava.group || "—" }];
  const tur = dosyaTuruEtiketi(dava.dosyaTur);
  if (tur) satirlar.push({ etiket: "Dosya türü", deger: tur });
  if (dava.dosyaDurum) satirlar.push({ etiket: "Durum", deger: dava.dosyaDurum });
  if (dava.isIcra === true) {
    if (sonTahsilat) satirlar.push({ etiket: "Son tahsilat", deger: sonTahsilat });
  } else if (dava.isCbs !== true) {
    // An investigation has no hearings, so there is no next one to name.
    satirlar.push({ etiket: "Sonraki duruşma", deger: sonrakiDurusmaMetni(sonrakiDurusma, bugun) });
  }
  satirlar.push({ etiket: "Evrak", deger: evrakMetni(yerel) });
  const esitleme = yerel ? gunMetniOf(yerel.lastSyncedAt ?? yerel.clonedAt) : undefined;
  if (esitleme) satirlar.push({ etiket: "Son eşitleme", deger: esitleme });
  return satirlar;
}
