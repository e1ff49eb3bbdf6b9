import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef } from "react";
import type { DosyaFinansKaydi, IcerideKalanYaniti } from "../../bridge/yanitlar/icra.ts";
import { kurusMetni } from "../cases/finans/para.ts";
import { api } from "../shell/api.ts";
import { useTarafAdlari } from "../shell/bildirim/useBildirimler.ts";
import {
  adEslesir,
  type KismiTarafAdlari,
  kayitIdleri,
  kesintiDokumu,
  reddiyatSinifla,
  type SinifDuzeltmeleri,
  tahsilatSinifla,
  tarafAdlariOf,
} from "./siniflandirma.ts";

// Candidate client-account entries from enforcement finance. The ledger keeps a source key once,
// so the keys here stay the same for the same record across reads, restarts and devices.

export const DOSYA_TAVANI = 1000;
export const PARTI = 1000;
export const MAKBUZ_NO_AZAMI = 60;

export const ODEME_ETIKETI: Readonly<Record<string, string>> = Object.freeze({
  harc: "Harç",
  masraf: "Masraf",
  vekalet_pulu: "Vekâlet pulu",
});

export interface CariAdayi {
  muvekkilId: string;
  muvekkilAdaylari?: string[];
  caseKey?: string;
  tarih: string;
  hesap: "cari" | "emanet";
  yon: "borc" | "alacak";
  tur: "masraf_yansitma" | "reddiyat_vekile" | "karsi_vekalet_payi" | "tahsilat";
  tutarKurus: number;
  kaynak: "uyap-odeme" | "uyap-reddiyat" | "makbuz";
  kaynakAnahtar: string;
  aciklama: string;
  uyari?: string;
}

export type DosyaFinansi = Pick<DosyaFinansKaydi, "caseKey" | "tahsilat" | "odemeler">;

const gun = (t: string | null | undefined): string | undefined =>
  typeof t === "string" && /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : undefined;
const pozitif = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;
const birlestir = (...p: (string | false | null | undefined)[]) => p.filter(Boolean).join(" · ");

export function cariAdaylari(g: {
  dosyalar: readonly DosyaFinansi[];
  adlar: Readonly<Record<string, KismiTarafAdlari | undefined>>;
  duzeltmeler: SinifDuzeltmeleri;
  muvekkilleri: Readonly<Record<string, readonly string[] | undefined>>;
}): CariAdayi[] {
  const sonuc: CariAdayi[] = [];
  for (const d of g.dosyalar) {
    const idler = g.muvekkilleri[d.caseKey] ?? [];
    if (idler.length === 0) continue;
    const alici =
      idler.length === 1
        ? { muvekkilId: idler[0] as string }
        : { muvekkilId: "", muvekkilAdaylari: [...idler] };
    const ortak = { ...alici, caseKey: d.caseKey };
    const odemeler = d.odemeler ?? [];
    const odemeGunleri = new Set(
      odemeler.filter((o) => o.tutarKurus !== null).map((o) => `${gun(o.tarih) ?? "\u0000"}|${o.tutarKurus}`),
    );
    for (const o of odemeler) {
      const g0 = gun(o.tarih);
      if (!pozitif(o.tutarKurus) || !g0 || o.tur === "diger") continue;
      sonuc.push({
        ...ortak,
        tarih: g0,
        hesap: "cari",
        yon: "borc",
        tur: "masraf_yansitma",
        tutarKurus: o.tutarKurus,
        kaynak: "uyap-odeme",
        kaynakAnahtar: `ODEME|${o.uyapId}`,
        aciklama: birlestir(ODEME_ETIKETI[o.tur], o.aciklama),
      });
    }
    const tr = d.tahsilat;
    if (!tr) continue;
    const ids = kayitIdleri(d.caseKey, tr);
    const adlar = g.adlar[d.caseKey] ?? {};
    const duzeltme = (id: string) => (Object.hasOwn(g.duzeltmeler, id) ? g.duzeltmeler[id] : undefined);
    (tr.reddiyatlar ?? []).forEach((r, i) => {
      const id = ids.reddiyat[i] ?? "";
      const sinif = reddiyatSinifla(r, adlar, duzeltme(id));
      const g0 = gun(r.tarih);
      if (sinif.alici !== "vekil" || !g0) return;
      const netVar = typeof r.odenecekKurus === "number";
      const tutar = netVar && pozitif(r.odenecekKurus) ? r.odenecekKurus : r.miktarKurus;
      if (!pozitif(tutar)) return;
      const anahtar = `${d.caseKey}|R|${id}`;
      sonuc.push({
        ...ortak,
        tarih: g0,
        hesap: "emanet",
        yon: "alacak",
        tur: "reddiyat_vekile",
        tutarKurus: tutar,
        kaynak: "uyap-reddiyat",
        kaynakAnahtar: anahtar,
        aciklama: birlestir(
          r.neden,
          `Brüt ${kurusMetni(r.miktarKurus)}`,
          netVar && `Net ${kurusMetni(r.odenecekKurus as number)}`,
          ...kesintiDokumu(r).map((k) => `${k.etiket} ${kurusMetni(k.kurus)}`),
        ),
        ...(netVar ? {} : { uyari: "Net tutar bilinmiyor; brüt yazıldı." }),
      });
      if (sinif.nitelik === "vekalet_ucreti")
        sonuc.push({
          ...ortak,
          tarih: g0,
          hesap: "emanet",
          yon: "borc",
          tur: "karsi_vekalet_payi",
          tutarKurus: tutar,
          kaynak: "uyap-reddiyat",
          kaynakAnahtar: `${anahtar}|KVP`,
          aciklama: "Karşı vekâlet ücreti avukata aittir (Av.K. m.164/5)",
        });
    });
    (tr.tahsilatlar ?? []).forEach((t, i) => {
      const id = ids.tahsilat[i] ?? "";
      const g0 = gun(t.tarih);
      if (tahsilatSinifla(t, adlar, duzeltme(id)).kaynak !== "bizden" || !g0 || !pozitif(t.tutarKurus))
        return;
      if ((adlar.muvekkil ?? []).some((m) => typeof m === "string" && adEslesir(t.odeyen ?? "", m))) return;
      if (odemeGunleri.has(`${g0}|${t.tutarKurus}`)) return;
      sonuc.push({
        ...ortak,
        tarih: g0,
        hesap: "cari",
        yon: "borc",
        tur: "masraf_yansitma",
        tutarKurus: t.tutarKurus,
        kaynak: "uyap-reddiyat",
        kaynakAnahtar: `${d.caseKey}|T|${id}`,
        aciklama: birlestir("Dosyaya büro tarafından yatırılan", t.tur),
        uyari: "Yatıran büro değilse reddedin.",
      });
    });
  }
  return sonuc;
}

export function makbuzTahsilatAdayi(g: {
  muvekkilId: string;
  caseKey?: string;
  tarih: string;
  tutarKurus: number;
  makbuzNo: string;
}): CariAdayi | undefined {
  const no = (g.makbuzNo ?? "").replace(/\s+/g, "").toLocaleUpperCase("tr");
  if (no === "" || no.length > MAKBUZ_NO_AZAMI || !g.muvekkilId) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(g.tarih) || !Number.isInteger(g.tutarKurus) || g.tutarKurus <= 0)
    return undefined;
  return {
    muvekkilId: g.muvekkilId,
    ...(g.caseKey ? { caseKey: g.caseKey } : {}),
    tarih: g.tarih,
    hesap: "cari",
    yon: "alacak",
    tur: "tahsilat",
    tutarKurus: g.tutarKurus,
    kaynak: "makbuz",
    kaynakAnahtar: `MAKBUZ|${no}`,
    aciklama: `Serbest meslek makbuzu ${no} ile tahsilat`,
  };
}

export interface AdayMuvekkili {
  id: string;
  davalar?: readonly string[];
}

/** Case key to client ids, in client-list order. */
export function baglantilar(
  muvekkiller: readonly AdayMuvekkili[] | null | undefined,
): Record<string, string[]> {
  const r: Record<string, string[]> = {};
  for (const m of muvekkiller ?? [])
    for (const k of m.davalar ?? []) {
      const liste = r[k] ?? [];
      liste.push(m.id);
      r[k] = liste;
    }
  return r;
}

const imza = (adaylar: readonly CariAdayi[]) =>
  adaylar.map((a) => `${a.kaynakAnahtar}:${a.muvekkilId}:${a.tutarKurus}`).join("|");

/** Sends in batches; a failure stops the rest and reports it, batches before it stay added. */
export async function adaylariGonder(
  adaylar: readonly CariAdayi[],
  ekle: (parti: CariAdayi[]) => Promise<{ eklenen: number }>,
): Promise<{ eklenen: number; hata: boolean }> {
  let eklenen = 0;
  for (let i = 0; i < adaylar.length; i += PARTI) {
    try {
      eklenen += (await ekle(adaylar.slice(i, i + PARTI))).eklenen ?? 0;
    } catch {
      return { eklenen, hata: true };
    }
  }
  return { eklenen, hata: false };
}

/** Keeps the ledger's candidates in step with the clients' enforcement finance. */
export function useCariAdayUretimi(muvekkiller?: readonly AdayMuvekkili[] | null): void {
  const qc = useQueryClient();
  const linkler = useMemo(() => baglantilar(muvekkiller), [muvekkiller]);
  const anahtarlar = useMemo(() => Object.keys(linkler).sort().slice(0, DOSYA_TAVANI), [linkler]);
  const var_ = anahtarlar.length > 0;
  const finansQ = useQuery({
    queryKey: ["portal:dosyaFinans:cari", anahtarlar],
    queryFn: () => api.portalDosyaFinans({ caseKeys: anahtarlar }),
    enabled: var_,
    staleTime: 60_000,
    retry: false,
  });
  const icerideQ = useQuery<IcerideKalanYaniti>({
    queryKey: ["portal:icerideKalan"],
    queryFn: () => api.portalIcerideKalan(),
    enabled: var_,
    retry: false,
  });
  const adlarHam = useTarafAdlari(anahtarlar);
  const son = useRef<string | null>(null);
  const hazir = finansQ.data !== undefined && (icerideQ.isSuccess || icerideQ.isError);

  useEffect(() => {
    if (!hazir || !finansQ.data) return;
    const adlar: Record<string, KismiTarafAdlari> = {};
    for (const k of anahtarlar) adlar[k] = tarafAdlariOf(adlarHam[k]);
    const adaylar = cariAdaylari({
      dosyalar: finansQ.data,
      adlar,
      duzeltmeler: (icerideQ.data?.siniflar as SinifDuzeltmeleri | undefined) ?? {},
      muvekkilleri: linkler,
    });
    const i = imza(adaylar);
    if (adaylar.length === 0 || i === son.current) return;
    son.current = i;
    void adaylariGonder(adaylar, (parti) => api.cariAdayEkle({ adaylar: parti })).then((s) => {
      if (s.hata) son.current = null;
      else if (s.eklenen > 0)
        void qc.invalidateQueries({ predicate: (q) => String(q.queryKey[0]).startsWith("cari") });
    });
  }, [hazir, finansQ.data, icerideQ.data, adlarHam, linkler, anahtarlar, qc]);
}
