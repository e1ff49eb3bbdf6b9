import { useEffect, useMemo, useSyncExternalStore } from "react";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { api, islemVar } from "../../shell/api.ts";
import { useEkranDavasi } from "../../shell/durum/ekran-davasi.ts";
import { indirilenlerHedefi } from "../../shell/durum/indirilenler-hedefi.ts";
import { useKenarGizli } from "../../shell/durum/kenar-gizli.ts";
import { MAC } from "../../shell/durum/sabitler.ts";
import { useSohbetAcik } from "../../shell/durum/sohbet.ts";
import { stajyerKisayoluMu, stajyerPaneliniDegistir, useStajyerAcik } from "../../shell/durum/stajyer.ts";
import { sayfaKomutlari } from "../../shell/nav/komutlar.ts";
import { type GezinFn, useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { ekranAdi, stajyerYerlesimi, type Yerlesim } from "./secim.ts";

// The intern's ties to the rest of the page: where the panel sits, what the main process is told
// about the screen on show, and the navigation the intern asks for.

const genislikAbone = (bildir: () => void) => {
  globalThis.addEventListener?.("resize", bildir);
  return () => globalThis.removeEventListener?.("resize", bildir);
};
const genislikOku = () => (typeof globalThis.innerWidth === "number" ? globalThis.innerWidth : undefined);

export function useStajyerYerlesimi(): Yerlesim {
  const acik = useStajyerAcik();
  const sohbetAcik = useSohbetAcik();
  const kenarGizli = useKenarGizli();
  const genislik = useSyncExternalStore(genislikAbone, genislikOku, () => undefined);
  return stajyerYerlesimi({ acik, sohbetAcik, genislik, kenarGizli });
}

/** What the intern hears of "stajyer:gezin", given the page's navigator. */
export function gezinmeyiUygula(o: OlayVerisi<"stajyer:gezin">, gezin: GezinFn): void {
  if (o.hedef === "dava") {
    // A case's downloads need the case.
    if (!o.caseKey) return;
    indirilenlerHedefi(o.caseKey);
    gezin("/files");
    return;
  }
  sayfaKomutlari(gezin)
    .find((k) => k.id === o.hedef)
    ?.calistir();
}

/** Run once by the app shell. */
export function useStajyerKoprusu(): void {
  const { pathname } = useKonum();
  const gezin = useGezin();
  const caseKey = useEkranDavasi();
  const sohbetAcik = useSohbetAcik();
  const hedefler = useMemo(() => sayfaKomutlari(gezin).map((k) => ({ id: k.id, etiket: k.etiket })), [gezin]);

  useEffect(() => {
    if (!islemVar("stajyerEkranBaglami")) return;
    void Promise.resolve()
      .then(() =>
        api.stajyerEkranBaglami({
          rota: pathname,
          ekran: ekranAdi(pathname),
          ...(caseKey ? { caseKey } : {}),
          hedefler,
        }),
      )
      .catch(() => {});
  }, [pathname, caseKey, hedefler]);

  useEffect(() => {
    if (!islemVar("onStajyerGezin")) return;
    return api.onStajyerGezin((v) => gezinmeyiUygula(v, gezin));
  }, [gezin]);

  useEffect(() => {
    if (!sohbetAcik) return;
    const tus = (e: KeyboardEvent) => {
      if (!stajyerKisayoluMu(e)) return;
      e.preventDefault();
      stajyerPaneliniDegistir();
    };
    globalThis.addEventListener("keydown", tus);
    return () => globalThis.removeEventListener("keydown", tus);
  }, [sohbetAcik]);
}

export const KISAYOL_METNI = MAC ? "⌘." : "Ctrl+.";
