import type { Dispatch, SetStateAction } from "react";
import { bildir, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { kaydedildiBildir } from "../../shell/kaydedildi.ts";
import type { Arsiv } from "../arsiv/index.ts";
import { davaAnahtari, job } from "../is.ts";
import type { DownloadQueue } from "../kuyruk/indirme-kuyrugu.ts";
import type { Durum } from "./durum.ts";
import { disaAktarimKayitlari, type ListeDavasi } from "./sayfa-verisi.ts";
import type { ListeGorunumu } from "./useListeGorunumu.ts";
import { type IndirSecenegi, tamIndirSecenegi } from "./yardimcilar.ts";

// What the list does to its rows: downloads and updates queued, the archive changed, the list
// exported. A row handed to the queue or the archive leaves the selection.

export function useListeEylemleri(
  {
    d,
    setD,
    icra,
    kuyruk,
    arsiv,
  }: {
    d: Durum;
    setD: Dispatch<SetStateAction<Durum>>;
    icra: boolean;
    kuyruk: DownloadQueue;
    arsiv: Arsiv;
  },
  { source, yerel, rows, taraf }: ListeGorunumu,
) {
  const degistir = (ek: Partial<Durum>) => setD((o) => ({ ...o, ...ek }));
  const calistir = (r: ListeDavasi, guncelle: boolean, secenek?: IndirSecenegi) => {
    kuyruk.enqueue(job(r as never, guncelle, secenek));
    const key = davaAnahtari(r);
    setD((o) => ({ ...o, selected: o.selected.filter((k) => k !== key) }));
  };
  const indirSecilenler = (tam: boolean) => {
    const secili = new Set(d.selected);
    for (const r of source) {
      const key = davaAnahtari(r);
      if (!secili.has(key)) continue;
      const l = yerel.get(key);
      kuyruk.enqueue(job(r as never, l !== undefined, tam ? tamIndirSecenegi(l) : undefined));
    }
    degistir({ selected: [] });
  };
  const guncelleYerel = () => {
    kuyruk.enqueueMany(rows.filter((r) => yerel.has(davaAnahtari(r))).map((r) => job(r as never, true)));
    degistir({ selected: [] });
  };
  const arsivDegis = (keys: string[]) => {
    if (d.arsiv) arsiv.cikar(keys);
    else arsiv.arsivle(keys);
    const k = new Set(keys);
    setD((o) => ({ ...o, selected: o.selected.filter((x) => !k.has(x)) }));
  };
  const disaAktar = () => {
    void api
      .dosyaListeKaydet({
        baslik: icra ? "İcra" : "Dosyalarım",
        dosyalar: disaAktarimKayitlari(rows, yerel, taraf),
      })
      .then((r) => {
        // Nothing saved (the dialog was left empty or cancelled) needs no word.
        const yol = (r as { yol?: unknown } | null | undefined)?.yol;
        if (typeof yol === "string") kaydedildiBildir(yol);
      })
      .catch((e: unknown) => bildir({ metin: `Liste kaydedilemedi: ${trHata(e)}`, ton: "hata" }));
  };
  return { calistir, indirSecilenler, guncelleYerel, arsivDegis, disaAktar };
}
