import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useIslem } from "../agenda/sureler/islem.ts";
import { bildir } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import {
  BILDIRIM_DURUMU_ANAHTARI,
  istek,
  LISTE_ANAHTARI,
  listeleriYenile,
  SILINENLER_ANAHTARI,
} from "./kopru.ts";
import { type Gorunum, listeyiTamamla } from "./kutu-gorunumu.ts";
import { yenilemeOzeti } from "./sozluk.ts";

// The box's reads (the list, the trash, when it was last seen), its live refresh, and the
// page-wide operations: bulk removal and restore, the PTT refresh and the case-document scan.

export function useTebligatKutusu(gorunum: Gorunum) {
  const qc = useQueryClient();
  const listeQ = useQuery({
    queryKey: LISTE_ANAHTARI,
    queryFn: () => istek("tebligatlar").then(listeyiTamamla),
    retry: false,
  });
  const silinenQ = useQuery({
    queryKey: SILINENLER_ANAHTARI,
    queryFn: () => istek("tebligatSilinenler"),
    retry: false,
    enabled: gorunum === "kaldirilanlar",
  });
  const gorulmeQ = useQuery({
    queryKey: BILDIRIM_DURUMU_ANAHTARI,
    queryFn: () => istek("bildirimDurum"),
    retry: false,
  });

  const yenile = useCallback(() => listeleriYenile(qc), [qc]);
  const yenileRef = useRef(yenile);
  yenileRef.current = yenile;
  useEffect(() => {
    const abone = api.onTebligatDegisti;
    const cik = typeof abone === "function" ? abone(() => void yenileRef.current()) : undefined;
    return () => {
      cik?.();
      // Leaving the page marks the box seen; the notification centre reads the new state at once.
      void istek("bildirimGoruldu", { kaynaklar: ["tebligat"] })
        .then((d) => {
          if (d) qc.setQueryData(BILDIRIM_DURUMU_ANAHTARI, d);
        })
        .catch(() => {});
    };
  }, [qc]);

  // Other screens read the same cache entry and may leave a bare answer in it.
  const liste = useMemo(
    () => (listeQ.data === undefined ? undefined : listeyiTamamla(listeQ.data)),
    [listeQ.data],
  );

  return { listeQ, silinenQ, gorulmeQ, liste, yenile };
}

export function useKutuIslemleri(yenile: () => Promise<unknown>, secimiBitir: () => void) {
  const [ozet, setOzet] = useState<string | null>(null);
  const topluSil = useIslem(async (ids: string[]) => {
    const r = await istek("tebligatTopluSil", { ids });
    secimiBitir();
    void yenile();
    bildir({
      metin: `${r?.kaldirilan ?? 0} kayıt listeden kaldırıldı; "Kaldırılanlar"dan geri getirebilirsiniz.`,
      ton: "ok",
    });
  });
  const geriGetir = useIslem(async (ids: string[]) => {
    const r = await istek("tebligatGeriGetir", { ids });
    secimiBitir();
    void yenile();
    bildir({ metin: `${r?.geriGelen ?? 0} kayıt geri getirildi.`, ton: "ok" });
  });
  const pttToplu = useIslem(async () => {
    setOzet(null);
    const r = await istek("tebligatYenile", {});
    setOzet(yenilemeOzeti(r ?? {}));
    void yenile();
  });
  const uyapTara = useIslem(async () => {
    const r = await istek("tebligatUyapTara");
    void yenile();
    // Notices, as the list and the switches count them: two documents of one notice are one.
    const yeni = r?.yeniTebligat ?? r?.yeni ?? 0;
    bildir({
      metin:
        yeni > 0
          ? `${r?.dava ?? 0} davada ${yeni} yeni tebligat bulundu.`
          : `${r?.dava ?? 0} dava tarandı; yeni tebligat yok.`,
      ton: "ok",
    });
  });
  return { topluSil, geriGetir, pttToplu, uyapTara, ozet };
}

export type KutuIslemleri = ReturnType<typeof useKutuIslemleri>;
