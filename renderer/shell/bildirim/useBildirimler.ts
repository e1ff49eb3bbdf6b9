import { type QueryClient, type UseQueryResult, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { gunEkle, tarihGunu } from "../../agenda/bildirim/zaman.ts";
import { kuyrukPenceresiniAc } from "../../kit/bildirim/acicilar.ts";
import {
  type BildirimSatiri,
  DOSYA_TAVANI,
  kaldirilabilirMi,
  satirAnahtari,
} from "../../kit/bildirim/bolumler.ts";
import { useIcraGizle } from "../../kit/bildirim/icra-gizle.ts";
import { indirmeGoruldu, useIndirmeBildirimleri } from "../../kit/bildirim/indirme-deposu.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { indirilenlerHedefi } from "../durum/indirilenler-hedefi.ts";
import { useSohbetAcik } from "../durum/sohbet.ts";
import { useSessionState } from "../oturum/avukat.ts";
import { AYARLAR_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../sorgu/anahtarlar.ts";
import { useGezin } from "../yonlendirici/gecmis.tsx";
import {
  alanListesi,
  bildirimleriKur,
  type IzlenenKaynak,
  type KurSonucu,
  type SorguKaynagi,
  tumunuOkunduAnahtarlari,
} from "./kur.ts";
import { ANAHTAR, cagir, oku, YENILEME } from "./sorgular.ts";
import { useBilirkisiOnerileri } from "./useBilirkisiOnerileri.ts";

// The notification centre's data, the same for the bell and the home page's feed.

const SAATLIK = { retry: false, refetchInterval: YENILEME } as const;
// One empty list, so the built rows are not rebuilt on every redraw.
const YARIM_YOK: Record<string, unknown>[] = [];

/** One source as the builder reads it; the same record while the query's state stands. */
function useKaynak(q: UseQueryResult<unknown>, beklemedenBos = false): SorguKaynagi {
  const { data, error, status, fetchStatus } = q;
  return useMemo((): SorguKaynagi => {
    if (status === "error") return { hata: error };
    if (status === "pending")
      return beklemedenBos && fetchStatus === "idle" ? { data: null } : { bekliyor: true };
    return { data };
  }, [data, error, status, fetchStatus, beklemedenBos]);
}

const YENIDEN_ANAHTARLAR: Record<IzlenenKaynak, readonly unknown[]> = {
  sure: ANAHTAR.sure,
  tebligat: ANAHTAR.tebligat,
  gorev: ANAHTAR.gorev,
  onemliGun: ANAHTAR.onemliGun,
  davalar: YEREL_DAVALAR_ANAHTARI,
  fark: [ANAHTAR.fark],
  durusma: [ANAHTAR.durusma],
  portalAkis: ANAHTAR.portalAkis,
  icerideKalan: ANAHTAR.icerideKalan,
  safahat: ANAHTAR.safahat,
};

/** The first six sources, shared with the home page; `izle` false reads them without refresh. */
export function useGundemSorgulari(izle: boolean) {
  const s = izle ? SAATLIK : ({ retry: false } as const);
  const sure = useQuery({ queryKey: ANAHTAR.sure, queryFn: () => oku("sureler"), ...s });
  const tebligat = useQuery({ queryKey: ANAHTAR.tebligat, queryFn: () => oku("tebligatlar"), ...s });
  const gorev = useQuery({ queryKey: ANAHTAR.gorev, queryFn: () => oku("ajandaGorevler"), ...s });
  const onemliGun = useQuery({ queryKey: ANAHTAR.onemliGun, queryFn: () => oku("onemliGunler"), ...s });
  const davalar = useQuery({ queryKey: YEREL_DAVALAR_ANAHTARI, queryFn: () => oku("casesListLocal"), ...s });
  const anahtarlar = useMemo(
    () => [...new Set(alanListesi<{ caseKey: string }>(davalar.data, "cases").map((d) => d.caseKey))],
    [davalar.data],
  );
  const fark = useQuery({
    queryKey: [ANAHTAR.fark, ...anahtarlar],
    queryFn: () => oku("farkOzet", { caseKeyler: anahtarlar }),
    enabled: anahtarlar.length > 0,
    ...s,
  });
  return { sure, tebligat, gorev, onemliGun, davalar, fark };
}

/** The party names of the given cases; an empty record while nothing is known. */
export function useTarafAdlari(caseKeys: readonly string[]): Record<string, unknown> {
  const keys = useMemo(() => [...new Set(caseKeys)].sort().slice(0, DOSYA_TAVANI), [caseKeys]);
  const q = useQuery({
    queryKey: ["buro:tarafAdlari", keys],
    queryFn: () => oku("buroTarafAdlari", { caseKeys: keys }),
    enabled: keys.length > 0,
    staleTime: 5 * 60_000,
    retry: false,
  });
  return (q.data as Record<string, unknown> | null | undefined) ?? BOS_ADLAR;
}
const BOS_ADLAR: Record<string, unknown> = Object.freeze({});

/** The AI programs switched off in the settings. */
export function useKapaliProgramlar(): ReadonlySet<string> {
  const q = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: () => oku("settingsGet"), retry: false });
  return useMemo(() => new Set(q.data?.sohbet.kapaliAjanlar), [q.data]);
}

/** Half-done chats; none while the chat is off. Read again each time the panel opens. */
export function useYarimKalanlar(acik: boolean): Record<string, unknown>[] {
  const sohbet = useSohbetAcik();
  const q = useQuery({
    queryKey: ANAHTAR.yarim,
    queryFn: async () =>
      alanListesi(await oku("sohbetListe", {}), "sohbetler").filter((s) => s.yarimKaldi === true),
    enabled: sohbet,
    retry: false,
    staleTime: YENILEME,
    refetchOnWindowFocus: true,
  });
  const { refetch } = q;
  useEffect(() => {
    if (acik && sohbet) void refetch();
  }, [acik, sohbet, refetch]);
  return sohbet ? (q.data ?? YARIM_YOK) : YARIM_YOK;
}

const yoksay = (p: Promise<unknown> | undefined) => {
  void p?.catch(() => {});
};

function yenile(istemci: QueryClient, anahtar: readonly unknown[]) {
  yoksay(istemci.invalidateQueries({ queryKey: anahtar }));
}

export interface BildirimlerSonucu extends KurSonucu {
  /** For the home feed's notes on why it may be empty. */
  akis: {
    durumQ: UseQueryResult<unknown>;
    akisQ: UseQueryResult<unknown>;
    safahatQ: UseQueryResult<unknown>;
    sayi: number;
  };
  yenidenDene(): void;
  git(s: BildirimSatiri): void;
  tumunuOkunduSay(): void;
  oneriKapat(id: string): void;
  kaldir(s: BildirimSatiri): void;
}

export function useBildirimler(acik: boolean): BildirimlerSonucu {
  const istemci = useQueryClient();
  const gezin = useGezin();
  const sansur = useSansur();
  const icraGizli = useIcraGizle();
  const indirme = useIndirmeBildirimleri();
  const kapali = useKapaliProgramlar();
  const yarim = useYarimKalanlar(acik);
  const oneri = useBilirkisiOnerileri();
  const gundem = useGundemSorgulari(true);

  const bugun = tarihGunu(new Date());
  const durusma = useQuery({
    queryKey: [ANAHTAR.durusma, bugun, 3],
    queryFn: () => oku("durusmaOnbellek", { baslangicTarihi: bugun, bitisTarihi: gunEkle(bugun, 3) }),
    ...SAATLIK,
  });
  const durum = useQuery({ queryKey: ANAHTAR.durum, queryFn: () => oku("bildirimDurum"), ...SAATLIK });
  const satirDurum = useQuery({
    queryKey: ANAHTAR.satirDurum,
    queryFn: () => oku("bildirimSatirDurum"),
    retry: false,
  });
  const icraSorgu = useQuery({
    queryKey: ANAHTAR.icraSorgu,
    queryFn: () => oku("icraSorguDurum"),
    ...SAATLIK,
  });
  const yzNotu = useQuery({ queryKey: ANAHTAR.yzNotu, queryFn: () => oku("ozellikNotlari"), ...SAATLIK });
  const portalDurum = useQuery({
    queryKey: ANAHTAR.portalDurum,
    queryFn: () => oku("portalDurum"),
    ...SAATLIK,
  });
  const portalAkis = useQuery({ queryKey: ANAHTAR.portalAkis, queryFn: () => oku("portalAkis"), ...SAATLIK });
  const icerideKalan = useQuery({
    queryKey: ANAHTAR.icerideKalan,
    queryFn: () => oku("portalIcerideKalan"),
    ...SAATLIK,
  });
  const tahsilatliDavalar = useMemo(
    () =>
      alanListesi<{ caseKey?: unknown; tahsilat?: unknown }>(icerideKalan.data, "kayitlar")
        .filter((k) => k.tahsilat && typeof k.caseKey === "string")
        .map((k) => k.caseKey as string),
    [icerideKalan.data],
  );
  const tarafAdlari = useTarafAdlari(tahsilatliDavalar);
  const safahat = useQuery({ queryKey: ANAHTAR.safahat, queryFn: () => oku("safahatDurum"), retry: false });

  // Row marks, closed suggestions and the case-history sweep belong to the signed-in account too.
  const oturum = useSessionState().state;
  useEffect(() => {
    void oturum;
    yenile(istemci, ANAHTAR.satirDurum);
    yenile(istemci, ANAHTAR.oneri);
    yenile(istemci, ANAHTAR.safahat);
  }, [oturum, istemci]);

  // Relative times and day boundaries move on; a minute is fine enough.
  const [dakika, setDakika] = useState(() => Date.now() / 60_000);
  useEffect(() => {
    const t = setInterval(() => setDakika(Date.now() / 60_000), 60_000);
    return () => clearInterval(t);
  }, []);

  const kaynaklar = {
    sure: useKaynak(gundem.sure),
    tebligat: useKaynak(gundem.tebligat),
    gorev: useKaynak(gundem.gorev),
    onemliGun: useKaynak(gundem.onemliGun),
    davalar: useKaynak(gundem.davalar),
    // With no local case the file-change query waits without fetching: nothing to wait for.
    fark: useKaynak(gundem.fark, true),
    durusma: useKaynak(durusma),
    portalAkis: useKaynak(portalAkis),
    icerideKalan: useKaynak(icerideKalan),
    safahat: useKaynak(safahat),
  };
  const durumK = useKaynak(durum);
  const { sure, tebligat, gorev, onemliGun, davalar, fark } = kaynaklar;
  const { durusma: dK, portalAkis: aK, icerideKalan: iK, safahat: sK } = kaynaklar;
  const sonuc = useMemo(
    () =>
      bildirimleriKur({
        kaynaklar: {
          sure,
          tebligat,
          gorev,
          onemliGun,
          davalar,
          fark,
          durusma: dK,
          portalAkis: aK,
          icerideKalan: iK,
          safahat: sK,
        },
        durum: durumK,
        satirDurum: satirDurum.data,
        icraSorgu: icraSorgu.data,
        yzNotu: yzNotu.data,
        yarim,
        kapaliProgramlar: kapali,
        indirme,
        oneriler: oneri.oneriler,
        tarafAdlari,
        sansur,
        simdi: new Date(dakika * 60_000),
        icraGizli,
      }),
    [
      sure,
      tebligat,
      gorev,
      onemliGun,
      davalar,
      fark,
      dK,
      aK,
      iK,
      sK,
      durumK,
      satirDurum.data,
      icraSorgu.data,
      yzNotu.data,
      yarim,
      kapali,
      indirme,
      oneri.oneriler,
      tarafAdlari,
      sansur,
      dakika,
      icraGizli,
    ],
  );

  const durumHatali = durum.isError;
  const durumYenile = durum.refetch;
  const yenidenDene = useCallback(() => {
    for (const o of sonuc.okunamayan)
      yoksay(istemci.refetchQueries({ queryKey: YENIDEN_ANAHTARLAR[o.kaynak] }));
    if (durumHatali) yoksay(durumYenile());
  }, [sonuc.okunamayan, istemci, durumHatali, durumYenile]);

  const satirDurumYaz = useCallback(
    (yanit: unknown) => {
      if (yanit) istemci.setQueryData(ANAHTAR.satirDurum, yanit);
    },
    [istemci],
  );

  const farklariOku = useCallback(() => {
    yoksay(oku("farkTumunuOkunduIsaretle").then(() => yenile(istemci, [ANAHTAR.fark])));
  }, [istemci]);

  const git = useCallback(
    (s: BildirimSatiri) => {
      if (s.kaynak === "fark") farklariOku();
      else if (s.kaynak === "indirme") indirmeGoruldu();
      else if (s.okunmamis && s.kaynak !== "oneri")
        yoksay(oku("bildirimSatirOkundu", { anahtarlar: [satirAnahtari(s)] }).then(satirDurumYaz));
      const h = s.hedef;
      if (h.tur === "kuyruk") {
        if (!kuyrukPenceresiniAc()) gezin("/files");
      } else if (h.tur === "dava") {
        indirilenlerHedefi(h.caseKey);
        gezin("/files");
      } else {
        gezin(h.yol, h.state === undefined ? undefined : { state: h.state });
      }
    },
    [gezin, farklariOku, satirDurumYaz],
  );

  const gosterilen = sonuc.satirlar;
  const tumunuOkunduSay = useCallback(() => {
    // Every row shown now counts as read, also those the per-source moment does not reach.
    const anahtarlar = tumunuOkunduAnahtarlari(gosterilen, Date.now());
    if (anahtarlar.length > 0) yoksay(oku("bildirimSatirOkundu", { anahtarlar }).then(satirDurumYaz));
    yoksay(
      oku("bildirimGoruldu", {}).then((y) => {
        if (y) istemci.setQueryData(ANAHTAR.durum, y);
      }),
    );
    farklariOku();
    yoksay(oku("yeniGorulduToplu", {}).then(() => yenile(istemci, YEREL_DAVALAR_ANAHTARI)));
    indirmeGoruldu();
  }, [istemci, farklariOku, gosterilen, satirDurumYaz]);

  const kaldir = useCallback(
    (s: BildirimSatiri) => {
      if (!kaldirilabilirMi(s)) return;
      cagir("bildirimSatirKaldir", { anahtar: satirAnahtari(s) }).then(satirDurumYaz, (e) =>
        bildir({ metin: `Bildirim kaldırılamadı: ${trHata(e)}`, ton: "hata" }),
      );
    },
    [satirDurumYaz],
  );

  const oneriKapatan = oneri.kapat;
  const oneriKapat = useCallback(
    (id: string) => {
      oneriKapatan(id).catch((e) => bildir({ metin: `Öneri kapatılamadı: ${trHata(e)}`, ton: "hata" }));
    },
    [oneriKapatan],
  );

  return {
    ...sonuc,
    akis: { durumQ: portalDurum, akisQ: portalAkis, safahatQ: safahat, sayi: sonuc.akisSayi },
    yenidenDene,
    git,
    tumunuOkunduSay,
    oneriKapat,
    kaldir,
  };
}
