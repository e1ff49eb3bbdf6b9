import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { api } from "../../shell/api.ts";
import { useGundemSorgulari } from "../../shell/bildirim/index.ts";
import { alanListesi } from "../../shell/bildirim/kur.ts";
import { oku } from "../../shell/bildirim/sorgular.ts";
import { useSessionState } from "../../shell/oturum/avukat.ts";
import { AYARLAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import {
  ajandaUfku,
  ILERI_DURUSMA_GUN,
  type Pencere,
  pencereKapsar,
  pencereyeDilimle,
  useDurusmaKaynagi,
} from "../kaynak/index.ts";
import type { DurusmaKaynagiSonucu } from "../kaynak/sonuc.ts";
import { davaKisisi, etkinSecim, kisiGorunurlugu, kisiler, oturumKisisi } from "../kisi/kurallar.ts";
import { useKisiSuzgeci } from "../kisi/useKisiSuzgeci.ts";
import { durusmaEslesmesi } from "../model/durusma.ts";
import { gunEkle } from "../model/gun.ts";
import type { GundemGorevi } from "../model/gundem.ts";
import type { OnemliGun } from "../model/onemli.ts";
import { GOOGLE_DURUM_ANAHTARI } from "../takvim/useGoogleEsitleme.ts";
import { YAYIN_DURUM_ANAHTARI } from "../takvim/useTakvimYayini.ts";
import {
  type AnaDava,
  type AnaMuvekkil,
  type AnaSure,
  type AnaTebligat,
  davaEtiketi,
  muvekkilAdlari,
} from "./liste.ts";
import type { AnaDurusma, DurusmaNotuOzeti } from "./tipler.ts";

// Everything the home page reads: the five hearing windows, the agenda answers, hearing notes,
// client names and settings, and the person filter built on the local cases.

export const UFUK_TAZELIK_MS = 30 * 60_000;
export const PENCERE_TAZELIK_MS = 5 * 60_000;
export const YAYIN_GERI_GUN = 30;
export const YAYIN_ILERI_GUN = 180;
export const NOT_ANAHTARI = ["durusma:kayit"] as const;
export const MUVEKKIL_ANAHTARI = ["buro:muvekkiller"] as const;

export interface Ay {
  yil: number;
  ay: number;
}

const iki = (n: number) => String(n).padStart(2, "0");
export const ayOf = (gun: string): Ay => ({ yil: Number(gun.slice(0, 4)), ay: Number(gun.slice(5, 7)) - 1 });
export function ayPenceresi(a: Ay): Pencere {
  const son = new Date(a.yil, a.ay + 1, 0).getDate();
  const bas = `${String(a.yil).padStart(4, "0")}-${iki(a.ay + 1)}`;
  return { baslangicTarihi: `${bas}-01`, bitisTarihi: `${bas}-${iki(son)}` };
}
/** The month n months away, rolling the year over. */
export function ayKaydirilmis(a: Ay, n: number): Ay {
  const t = new Date(a.yil, a.ay + n, 1);
  return { yil: t.getFullYear(), ay: t.getMonth() };
}
const ayniAy = (a: Ay, b: Ay) => a.yil === b.yil && a.ay === b.ay;

/** A window cut out of the live horizon when it covers it, else the window's own answer. */
function gorunum(ufuk: DurusmaKaynagiSonucu, kendi: DurusmaKaynagiSonucu, p: Pencere, ufuktan: boolean) {
  return ufuktan ? { ...ufuk, durusmalar: pencereyeDilimle(ufuk.durusmalar, p) } : kendi;
}

const dizi = <T>(durum: string, veri: unknown, alan: string): T[] | undefined =>
  durum === "success" ? alanListesi<T & Record<string, unknown>>(veri, alan) : undefined;

export function useAnasayfaVerisi(bugun: string, ayImleci: Ay, panelGunu: string) {
  const oturum = useSessionState();
  const gundem = useGundemSorgulari(false);
  const ayar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => oku("settingsGet"), retry: false });
  const muvekkilAcik = ayar.data?.takvimdeMuvekkilAdi ?? false;
  const muvekkil = useQuery({
    queryKey: MUVEKKIL_ANAHTARI,
    queryFn: () => oku("muvekkilListe"),
    enabled: muvekkilAcik,
    retry: false,
  });
  const notlar = useQuery({ queryKey: NOT_ANAHTARI, queryFn: () => oku("durusmaKayitListe"), retry: false });
  const yayinDurum = useQuery({
    queryKey: YAYIN_DURUM_ANAHTARI,
    queryFn: () => api.takvimYayinDurum(),
    staleTime: Number.POSITIVE_INFINITY,
  });
  const googleDurum = useQuery({
    queryKey: GOOGLE_DURUM_ANAHTARI,
    queryFn: () => api.googleTakvimDurum(),
  });

  // The hearing windows.
  const ufukP = useMemo(() => ajandaUfku(bugun), [bugun]);
  const ayP = useMemo(() => ayPenceresi(ayImleci), [ayImleci]);
  const ileriP = useMemo(
    () => ({ baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, ILERI_DURUSMA_GUN) }),
    [bugun],
  );
  const panelAy = ayOf(panelGunu);
  const panelAyMetni = panelGunu.slice(0, 7);
  const seciliAyP = useMemo(() => ayPenceresi(ayOf(`${panelAyMetni}-01`)), [panelAyMetni]);
  const yayinP = useMemo(
    () => ({
      baslangicTarihi: gunEkle(bugun, -YAYIN_GERI_GUN),
      bitisTarihi: gunEkle(bugun, YAYIN_ILERI_GUN),
    }),
    [bugun],
  );
  const ufuk = useDurusmaKaynagi(ufukP, { staleTime: UFUK_TAZELIK_MS });
  const ufukCanli = ufuk.kaynak === "canli";
  const ayUfuktan = ufukCanli && pencereKapsar(ufukP, ayP);
  const ay = useDurusmaKaynagi(ayP, { etkin: !ayUfuktan, staleTime: PENCERE_TAZELIK_MS });
  const ileri = useDurusmaKaynagi(ileriP, { staleTime: PENCERE_TAZELIK_MS });
  const ayri = !ayniAy(panelAy, ayImleci) && (panelGunu < bugun || panelGunu > ileriP.bitisTarihi);
  const seciliUfuktan = ufukCanli && pencereKapsar(ufukP, seciliAyP);
  const seciliAy = useDurusmaKaynagi(seciliAyP, {
    etkin: ayri && !seciliUfuktan,
    staleTime: PENCERE_TAZELIK_MS,
  });
  const yayinAcik = !!yayinDurum.data?.hedefYol || googleDurum.data?.bagli === true;
  const yayinK = useDurusmaKaynagi(yayinP, { etkin: yayinAcik, staleTime: PENCERE_TAZELIK_MS });

  const ayGorunumu = useMemo(() => gorunum(ufuk, ay, ayP, ayUfuktan), [ufuk, ay, ayP, ayUfuktan]);
  const seciliAyDurusmalari = useMemo(
    () => (!ayri ? [] : seciliUfuktan ? pencereyeDilimle(ufuk.durusmalar, seciliAyP) : seciliAy.durusmalar),
    [ayri, seciliUfuktan, ufuk.durusmalar, seciliAyP, seciliAy.durusmalar],
  );
  const panelDurusmalari = useMemo(
    () => [...ayGorunumu.durusmalar, ...ileri.durusmalar, ...seciliAyDurusmalari] as AnaDurusma[],
    [ayGorunumu.durusmalar, ileri.durusmalar, seciliAyDurusmalari],
  );

  // Agenda answers.
  const gorevler = useMemo(
    () => dizi<GundemGorevi>(gundem.gorev.status, gundem.gorev.data, "satirlar"),
    [gundem.gorev.status, gundem.gorev.data],
  );
  const sureler = useMemo(
    () => dizi<AnaSure>(gundem.sure.status, gundem.sure.data, "satirlar"),
    [gundem.sure.status, gundem.sure.data],
  );
  const tebligatlar = useMemo(
    () => dizi<AnaTebligat>(gundem.tebligat.status, gundem.tebligat.data, "satirlar") ?? [],
    [gundem.tebligat.status, gundem.tebligat.data],
  );
  const onemliGunler = useMemo(
    () => dizi<OnemliGun>(gundem.onemliGun.status, gundem.onemliGun.data, "gunler"),
    [gundem.onemliGun.status, gundem.onemliGun.data],
  );
  const yereller = useMemo(() => alanListesi<AnaDava>(gundem.davalar.data, "cases"), [gundem.davalar.data]);
  const etiketler = useMemo(() => new Map(yereller.map((d) => [d.caseKey, davaEtiketi(d)])), [yereller]);
  const eslestir = useMemo(() => durusmaEslesmesi(yereller), [yereller]);
  const notHaritasi = useMemo(() => {
    const k = (notlar.data as { kayitlar?: unknown } | null)?.kayitlar;
    return (k && typeof k === "object" ? k : {}) as Record<string, DurusmaNotuOzeti>;
  }, [notlar.data]);
  const muvekkiller = useMemo(
    () => (muvekkilAcik ? muvekkilAdlari(alanListesi<AnaMuvekkil>(muvekkil.data, "muvekkiller")) : null),
    [muvekkilAcik, muvekkil.data],
  );

  // The person filter.
  const kisi = useKisiSuzgeci();
  const avukatKisisi = oturumKisisi(oturum.personName);
  const secilen = kisi.secim.avukat;
  const { avukat, vatandas, bilirkisi, arabulucu } = kisi.oturum;
  const { sahipBul, secim } = useMemo(() => {
    const o = { avukat, vatandas, bilirkisi, arabulucu };
    const sahip = (d: AnaDava) => davaKisisi(d, o);
    const harita = new Map(yereller.map((d) => [d.caseKey, sahip(d)]));
    return {
      sahipBul: (k: string) => harita.get(k),
      secim: etkinSecim(secilen, kisiler(yereller, "avukat", sahip)),
    };
  }, [yereller, secilen, avukat, vatandas, bilirkisi, arabulucu]);
  const gorunurMu = useMemo(
    () => kisiGorunurlugu(secim, sahipBul, avukatKisisi),
    [secim, sahipBul, avukatKisisi],
  );

  return {
    oturum,
    gundem,
    ayar,
    muvekkil,
    muvekkilAcik,
    notlar,
    ufuk,
    ileri,
    yayinK,
    yayinP,
    ayGorunumu,
    panelDurusmalari,
    gorevler,
    sureler,
    tebligatlar,
    onemliGunler,
    yereller,
    etiketler,
    eslestir,
    notHaritasi,
    muvekkiller,
    secim,
    sahipBul,
    avukatKisisi,
    gorunurMu,
  };
}
