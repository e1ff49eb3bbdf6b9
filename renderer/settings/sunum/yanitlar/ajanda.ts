import { bekle } from "../../../kit/hareket/bekle.ts";
import { saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import {
  DURUSMALAR,
  type DurusmaNotKaydi,
  durusmaKayitlari,
  GENEL_AJANDA,
  gorev,
  gorevler,
  onemliGunler,
} from "../veri/index.ts";
import { kopya, type SunumTablosu } from "./tablo.ts";

// The home page and agenda: hearings in a window, important days, tasks and hearing notes.
// Writes change the tables in memory only; every answer hands out copies.

export const ONEMLI_GUN_HATASI = "Ad ve geçerli bir tarih gerekli.";
const GUN_BICIMI = /^\d{4}-\d{2}-\d{2}$/;

function pencere(bas?: string | null, bit?: string | null) {
  return DURUSMALAR.filter((d) => {
    const gun = d.tarih.slice(0, 10);
    return gun >= (bas ?? "") && gun <= (bit ?? "");
  }).map((d) => kopya(d));
}

const gorevBul = (id: string | null | undefined) => gorevler.find((s) => s.gorev.id === id);

type NotAlani = "sonuc" | "sonrakiCelse" | "gorevMetni";

export function ajandaYanitlari() {
  return {
    durusmaSorgula: async (a) => {
      await bekle(450);
      return { durusmalar: pencere(a?.baslangicTarihi, a?.bitisTarihi) };
    },
    durusmaOnbellek: async (a) => ({
      guncelleme: saatOnce(1),
      durusmalar: pencere(a?.baslangicTarihi, a?.bitisTarihi),
    }),
    durusmaCaseCoz: async () => null,
    onemliGunler: async () => ({ gunler: kopya(onemliGunler) }),
    onemliGunEkle: async (a) => {
      const ad = typeof a?.ad === "string" ? a.ad.trim() : "";
      const tarih = a?.tarih;
      if (ad === "" || typeof tarih !== "string" || !GUN_BICIMI.test(tarih)) {
        throw Object.assign(new Error(ONEMLI_GUN_HATASI), { code: "INVALID_INPUT" });
      }
      const gun = { id: `og-${Date.now()}`, ad, tarih, herYil: a?.herYil === true };
      onemliGunler.push(gun);
      return { gun: kopya(gun) };
    },
    onemliGunSil: async (a) => {
      const i = onemliGunler.findIndex((g) => g.id === a?.id);
      if (i >= 0) onemliGunler.splice(i, 1);
      return undefined;
    },
    ajandaGorevler: async () => ({ satirlar: kopya(gorevler) }),
    ajandaGorevEkle: async (a) => {
      const sonGun = typeof a?.sonGun === "string" ? a.sonGun : undefined;
      const caseKey = typeof a?.caseKey === "string" && a.caseKey !== "" ? a.caseKey : GENEL_AJANDA;
      const satir = gorev(caseKey, typeof a?.baslik === "string" ? a.baslik : "", sonGun);
      gorevler.push(satir);
      return { gorev: kopya(satir.gorev) };
    },
    ajandaGorevErtele: async (a) => {
      const s = gorevBul(a?.gorevId);
      if (s && typeof a?.sonGun === "string") {
        s.sonGun = a.sonGun;
        s.gorev.sonGun = a.sonGun;
      }
      return undefined;
    },
    ajandaGorevTamamla: async (a) => {
      const g = gorevBul(a?.gorevId)?.gorev;
      if (g && a?.tamamlandi === true) {
        g.tamamlandi = true;
        g.tamamlanmaZamani = new Date().toISOString();
      } else if (g && a?.tamamlandi === false) {
        delete g.tamamlandi;
      }
      return undefined;
    },
    durusmaKayitListe: async () => ({ kayitlar: kopya(Object.fromEntries(durusmaKayitlari)) }),
    durusmaKayitYaz: async (a) => {
      const anahtar = typeof a?.anahtar === "string" ? a.anahtar : "";
      const kayit: DurusmaNotKaydi = {
        ...durusmaKayitlari.get(anahtar),
        anahtar,
        guncelleme: new Date().toISOString(),
      };
      for (const alan of ["sonuc", "sonrakiCelse", "gorevMetni"] as const satisfies readonly NotAlani[]) {
        const v = a?.[alan];
        if (v === undefined || v === null) continue;
        if (v === "") delete kayit[alan];
        else kayit[alan] = v;
      }
      durusmaKayitlari.set(anahtar, kayit);
      return { kayit: kopya(kayit), gorevler: 0 };
    },
    takvimYayinDurum: async () => ({ hedefYol: null }),
    takvimIcsAktar: async () => undefined,
    googleTakvimDurum: async () => ({ kullanilabilir: true, bagli: false }),
  } satisfies SunumTablosu;
}
