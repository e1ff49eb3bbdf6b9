import { metinKodu } from "../../../base/common/errors/kod.ts";
import { PORTAL_DUR } from "../enumeration/index.ts";
import { kapsamAnahtari } from "./anahtarlar.ts";
import { listeCalistir } from "./liste-calismasi.ts";
import { anlikSonuc } from "./liste-sonucu.ts";
import {
  girisAnahtari,
  haberVer,
  hesap,
  type Kapsam,
  kapsamOf,
  type OnbellekDurumu,
} from "./onbellek-durumu.ts";
import type { ListeAyari, ListeCevabi } from "./tipler.ts";

// A request for a scope's list: one run per scope, joined by whoever asks meanwhile; a screen
// that asks for an answer at once gets the rows so far once the run waits for UYAP's window.

export async function listele(o: OnbellekDurumu, kapali: boolean, ayar: ListeAyari): Promise<ListeCevabi> {
  const k = kapsamOf(o, hesap(o), kapali);
  const anahtar = kapsamAnahtari(k.hesap, kapali);
  const giden = o.calisanlar.get(anahtar);
  if (ayar.anlik === true) {
    if (giden) return anlikBekle(o, k, giden, ayar);
    const kalan = k.teslimEdilmeyen;
    k.teslimEdilmeyen = undefined;
    if (kalan && kalan.girisAnahtari === girisAnahtari(o) && ayar.zorla !== true) throw kalan.hata;
    return anlikBekle(o, k, baslat(o, k, anahtar, ayar), ayar);
  }
  if (giden) {
    if (ayar.zorla === true) {
      await giden.catch(() => {});
      return listele(o, kapali, ayar);
    }
    try {
      return await giden;
    } catch (e) {
      // Its owner asked it to stop: this caller still wants a list.
      if (metinKodu(e) === PORTAL_DUR) return listele(o, kapali, ayar);
      throw e;
    }
  }
  return baslat(o, k, anahtar, ayar);
}

function baslat(o: OnbellekDurumu, k: Kapsam, anahtar: string, ayar: ListeAyari): Promise<ListeCevabi> {
  const is = listeCalistir(o, k, ayar);
  o.calisanlar.set(anahtar, is);
  is.finally(() => {
    if (o.calisanlar.get(anahtar) === is) o.calisanlar.delete(anahtar);
  }).catch(() => {});
  // Over with more to search: whoever shows the list may ask for the next run now.
  is.then(
    (c) => {
      if (c.sonuc.guncelleniyor?.devam === true) haberVer(o, k);
    },
    () => {},
  );
  return is;
}

/** Until the run ends or one of its searches waits for the window, whichever comes first. */
async function anlikBekle(
  o: OnbellekDurumu,
  k: Kapsam,
  is: Promise<ListeCevabi>,
  ayar: ListeAyari,
): Promise<ListeCevabi> {
  type Son = { cevap: ListeCevabi } | { hata: unknown } | null;
  const bitti: Promise<Son> = is.then(
    (cevap) => ({ cevap }),
    (hata: unknown) => ({ hata }),
  );
  let dinleyici: (() => void) | undefined;
  const bekleme = new Promise<Son>((coz) => {
    dinleyici = () => coz(null);
    if (k.bekleyen > 0) coz(null);
    else k.beklemeDinleyicileri.add(dinleyici);
  });
  const son = await Promise.race([bitti, bekleme]);
  if (dinleyici) k.beklemeDinleyicileri.delete(dinleyici);
  if (son && "cevap" in son) return son.cevap;
  if (son) {
    // Received here: an earlier caller's claim on it is settled.
    k.teslimEdilmeyen = undefined;
    throw son.hata;
  }
  // This caller leaves before the run's end: a failure then goes to the next one.
  const gk = girisAnahtari(o);
  bitti.then((s) => {
    if (
      s &&
      "hata" in s &&
      metinKodu(s.hata) !== PORTAL_DUR &&
      !o.calisanlar.has(kapsamAnahtari(k.hesap, k.kapali))
    )
      k.teslimEdilmeyen = { hata: s.hata, girisAnahtari: gk };
  });
  return anlikSonuc(o, k, ayar);
}
