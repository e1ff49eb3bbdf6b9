import { ESLESME_SIRASI, type Eslesme, type GelenKayit, type Icerik, type TebligatKaydi } from "../tipler.ts";
import { degistir, kuyrukta, oku, yaz } from "./dosya.ts";
import { anMetni, type DepoDurumu } from "./durum.ts";
import { type IceAlSayilari, iceAl, kopya } from "./ice-al.ts";
import { canliGerekli } from "./ortak.ts";

// What the scans bring: records imported from the UETS scan and the UYAP document scan, the
// downloaded UETS content, and the messages queued for a download.

export function taramaIslemleri(d: DepoDurumu) {
  return {
    iceAl: (gelenler: readonly GelenKayit[]): Promise<IceAlSayilari> =>
      kuyrukta(d, async () => {
        const l = [...(await oku(d))];
        const { sayilar, degisti } = iceAl(l, gelenler, { kimlik: d.kimlik, an: anMetni(d) });
        if (degisti) await yaz(d, l);
        return sayilar;
      }),

    icerikYaz: (
      id: string,
      icerik: Icerik,
      eslesme?: { eslesme: Eslesme; caseKey?: string; eslesmeGerekce?: string },
    ): Promise<TebligatKaydi> =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        k.icerik = icerik;
        delete k.indirmeBekliyor;
        if (
          eslesme &&
          k.eslesme !== "kullanici" &&
          ESLESME_SIRASI[eslesme.eslesme] >= ESLESME_SIRASI[k.eslesme]
        ) {
          k.eslesme = eslesme.eslesme;
          if (eslesme.caseKey) k.caseKey = eslesme.caseKey;
          else delete k.caseKey;
          if (eslesme.eslesmeGerekce) k.eslesmeGerekce = eslesme.eslesmeGerekce;
          else delete k.eslesmeGerekce;
        }
        return { sonuc: kopya(k), yaz: true };
      }),

    indirmeIsaretle: (mesajlar: readonly string[], an: string): Promise<number> =>
      kuyrukta(d, async () => {
        const kume = new Set(mesajlar);
        const aday = (k: TebligatKaydi) =>
          !k.silindiAt &&
          k.kaynak === "uets" &&
          kume.has(k.kimlik) &&
          !k.icerik &&
          !k.indirmeBekliyor &&
          k.iceAlindi >= an;
        const mevcut = await oku(d);
        if (!mevcut.some(aday)) return 0;
        const l = mevcut.map((k) => (aday(k) ? { ...kopya(k), indirmeBekliyor: true as const } : k));
        const n = l.filter((k, i) => k !== mevcut[i]).length;
        await yaz(d, l);
        return n;
      }),
  };
}
