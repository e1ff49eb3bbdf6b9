/*
 * Shows the business tools as tabs and decides which tab and which calculator open first. The
 * navigation state comes first, then the choice kept in session storage, then a fixed default;
 * every later choice is stored again. Values from outside pass a guard before use, so a stale or
 * malformed one falls back instead of selecting a screen that doesn't exist. A state asking for
 * "tebligat" is not a tab here: the page draws nothing and navigates on.
 */
import { type ReactNode, useEffect, useState } from "react";
import { type EklemeOnerisi, Sureler } from "../agenda/sureler/index.ts";
import {
  ArabuluculukHesabi,
  FaizHesabi,
  HarcHesabi,
  IcraMasrafHesabi,
  InfazHesabi,
  VekaletHesabi,
} from "../calculators/index.ts";
import { EmptyState, PageHeader, Segmented, TabPanel, Tabs } from "../kit/index.ts";
import { SorguKaynagi } from "../registries/gib/index.ts";
import { HAZIR_DEGIL_METNI } from "../shell/kok/HazirDegilSayfasi.tsx";
import { useGezinVarsa } from "../shell/yonlendirici/gecmis.tsx";
import { BelgeCevir } from "./BelgeCevir.tsx";
import { KepSekmesi } from "./kep/KepSekmesi.tsx";

// The business-tools page: it only chooses, remembers and hands over; each tab is another screen.

export const SEKMELER = [
  { deger: "hesaplamalar", etiket: "Hesaplamalar" },
  { deger: "sureler", etiket: "Süreler" },
  { deger: "kep", etiket: "KEP" },
  { deger: "sorgulama", etiket: "Sorgulama" },
  { deger: "belge", etiket: "Belge çevir" },
] as const;
/**
 * Derived from the list, which needs its `as const` for this: a new entry widens the type and is
 * accepted by `sekmeMi` without further edits.
 */
type Sekme = (typeof SEKMELER)[number]["deger"];

export const HESAPLAR = [
  { deger: "faiz", etiket: "Faiz" },
  { deger: "harc", etiket: "Harç" },
  { deger: "icra", etiket: "İcra masrafı" },
  { deger: "vekalet", etiket: "Vekalet ücreti" },
  { deger: "arabuluculuk", etiket: "Arabuluculuk" },
  { deger: "infaz", etiket: "İnfaz" },
] as const;
type Hesap = (typeof HESAPLAR)[number]["deger"];

export const SEKME_ANAHTARI = "isAraclari:sekme";
export const HESAP_ANAHTARI = "isAraclari:hesap";
const ID_ONEK = "is-araclari";

const sekmeMi = (v: unknown): v is Sekme => SEKMELER.some((s) => s.deger === v);
const hesapMi = (v: unknown): v is Hesap => HESAPLAR.some((s) => s.deger === v);

/**
 * Reads a stored choice. A missing key gives null, which fails the guard and yields the default,
 * as does a value that is no longer in the list. The `try` is there because browsers may throw on
 * access when storage is blocked.
 */
function oturumOku<T>(anahtar: string, gecerli: (v: unknown) => v is T, varsayilan: T): T {
  try {
    const v = sessionStorage.getItem(anahtar);
    return gecerli(v) ? v : varsayilan;
  } catch {
    return varsayilan;
  }
}

function oturumYaz(anahtar: string, deger: string): void {
  try {
    sessionStorage.setItem(anahtar, deger);
  } catch {
    // The choice then lasts only while the page is shown.
  }
}

/** A suggestion of the navigation state: both parts texts, anything else ignored. */
export function oneriOku(v: unknown): EklemeOnerisi | null {
  // `typeof null` is "object" as well, so null needs its own test before the destructuring, which
  // would throw on it.
  if (typeof v !== "object" || v === null) return null;
  const { katalogId, caseKey } = v as Record<string, unknown>;
  return typeof katalogId === "string" && typeof caseKey === "string" ? { katalogId, caseKey } : null;
}

/**
 * Holds functions rather than elements, so only the chosen calculator is created. The record type
 * demands an entry for each member of `HESAPLAR`.
 */
const HESAP_EKRANI: Readonly<Record<Hesap, () => ReactNode>> = {
  faiz: () => <FaizHesabi />,
  harc: () => <HarcHesabi />,
  icra: () => <IcraMasrafHesabi />,
  arabuluculuk: () => <ArabuluculukHesabi />,
  vekalet: () => <VekaletHesabi />,
  infaz: () => <InfazHesabi />,
};

// The page is built anew on every navigation (its route keys it), so the state applies each time.
export function IsAraclari({ durum }: { durum?: unknown }) {
  // Anything but an object becomes an empty record; the reads below then give undefined and fail
  // their guards, which leads to the stored or default choice.
  const d = typeof durum === "object" && durum !== null ? (durum as Record<string, unknown>) : {};
  const gezin = useGezinVarsa();
  const tebligataMi = d.sekme === "tebligat";
  // The initializer runs only when the component is built. With a valid suggestion but no valid
  // `sekme`, "sureler" opens even if "kep" was stored; with neither, the stored "kep" wins.
  const [sekme, setSekme] = useState<Sekme>(() => {
    const istenen = sekmeMi(d.sekme)
      ? d.sekme
      : oneriOku(d.sureOnerisi)
        ? "sureler"
        : oturumOku(SEKME_ANAHTARI, sekmeMi, "hesaplamalar");
    // On the way to another page the remembered tab must stay as it was, so nothing is written
    // then.
    if (!tebligataMi) oturumYaz(SEKME_ANAHTARI, istenen);
    return istenen;
  });
  const [hesap, setHesap] = useState<Hesap>(() => {
    const istenen = hesapMi(d.hesap) ? d.hesap : oturumOku(HESAP_ANAHTARI, hesapMi, "faiz");
    oturumYaz(HESAP_ANAHTARI, istenen);
    return istenen;
  });
  // Kept in state so that `Sureler` can report it used; after that, leaving the tab and coming
  // back doesn't offer the same suggestion again.
  const [oneri, setOneri] = useState<EklemeOnerisi | null>(() => oneriOku(d.sureOnerisi));
  // The tebligat being answered by KEP; picking the tab by hand returns to the stand-alone form.
  const [kepTebligatId, setKepTebligatId] = useState<string | null>(() =>
    typeof d.kepTebligatId === "string" && d.kepTebligatId !== "" ? d.kepTebligatId : null,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state is read once per build.
  useEffect(() => {
    // Replaces the history entry, because a page left behind in the history would redirect again
    // on every step back. Without a router around it `gezin` is missing and nothing happens.
    if (tebligataMi) gezin?.("/tebligat", { replace: true });
  }, []);
  const sekmeSec = (s: string) => {
    if (!sekmeMi(s)) return;
    // Clearing the id also changes the `key` of `KepSekmesi`, so React builds the form anew
    // instead of keeping what was entered for the tebligat.
    if (s === "kep") setKepTebligatId(null);
    setSekme(s);
    oturumYaz(SEKME_ANAHTARI, s);
  };
  const hesapSec = (h: string) => {
    if (!hesapMi(h)) return;
    setHesap(h);
    oturumYaz(HESAP_ANAHTARI, h);
  };
  // Must stay below the hooks, since React needs the same hooks to run on each render and the
  // redirect itself is one of the effects above.
  if (tebligataMi) return null;
  return (
    <div className="is-araclari">
      <PageHeader baslik="İş Araçları" />
      <Tabs etiket="İş Araçları" secenekler={SEKMELER} deger={sekme} onDegis={sekmeSec} idOnek={ID_ONEK} />
      <TabPanel idOnek={ID_ONEK} deger={sekme}>
        {sekme === "sureler" ? (
          <Sureler oneri={oneri} oneriKullanildi={() => setOneri(null)} />
        ) : sekme === "sorgulama" ? (
          <SorguKaynagi />
        ) : sekme === "hesaplamalar" ? (
          <div className="is-araclari__hesap">
            <Segmented etiket="Hesap türü" secenekler={HESAPLAR} deger={hesap} onDegis={hesapSec} />
            {HESAP_EKRANI[hesap]()}
          </div>
        ) : sekme === "belge" ? (
          <BelgeCevir />
        ) : sekme === "kep" ? (
          <KepSekmesi key={kepTebligatId ?? ""} {...(kepTebligatId ? { tebligatId: kepTebligatId } : {})} />
        ) : (
          <EmptyState>{HAZIR_DEGIL_METNI}</EmptyState>
        )}
      </TabPanel>
    </div>
  );
}
