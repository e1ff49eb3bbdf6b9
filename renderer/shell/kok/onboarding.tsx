import { useQuery } from "@tanstack/react-query";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from "react";
import { MCP_CLIENTS, type McpClient } from "../../../base/common/mcp-hedefleri.ts";
import { ErrorState, LoadingState, Notice } from "../../kit/index.ts";
import { api } from "../api.ts";
import { evrakliDavaVarMi } from "../cerceve/yerel-davalar.ts";
import { yerelOku } from "../durum/yerel.ts";
import { hazirDegilMi } from "../hata.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../sorgu/anahtarlar.ts";
import { GecmisSaglayici } from "../yonlendirici/gecmis.tsx";
import { YOLCULUK_ONEKI } from "./yolculuk-anahtari.ts";

export { YOLCULUK_ONEKI };

// The signed-in user's start journey: read once per account, handed to the whole shell, and
// moved on by the start guide and the AI connection settings.

export { MCP_CLIENTS, type McpClient };
export const isMcpClient = (v: unknown): v is McpClient => (MCP_CLIENTS as readonly unknown[]).includes(v);

export const ASAMALAR = Object.freeze(["setup", "uyap", "deferred", "complete"] as const);
type Asama = (typeof ASAMALAR)[number];
const BAGLANTILAR = ["authorized", "configured", "skipped"] as const;

export interface Yolculuk {
  version: 1;
  stage: Asama;
  client?: McpClient;
  connection?: (typeof BAGLANTILAR)[number];
  restarted?: true;
  connectLater?: true;
}

export function parseOnboarding(metin: string | null | undefined): Yolculuk | null {
  if (metin === null || metin === undefined) return null;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (r.version !== 1 || !(ASAMALAR as readonly unknown[]).includes(r.stage)) return null;
  const y: Yolculuk = { version: 1, stage: r.stage as Asama };
  if (isMcpClient(r.client)) y.client = r.client;
  if ((BAGLANTILAR as readonly unknown[]).includes(r.connection))
    y.connection = r.connection as Yolculuk["connection"];
  if (r.restarted === true) y.restarted = true;
  if (r.connectLater === true) y.connectLater = true;
  return y;
}

export interface OnboardingDegeri {
  state: Yolculuk;
  update: (kismi: Partial<Yolculuk>) => void;
  accountKey: string;
}

export const OnboardingContext = createContext<OnboardingDegeri | null>(null);

/** The journey, or null outside a journey router. */
export const useOnboarding = (): OnboardingDegeri | null => useContext(OnboardingContext);

export const KAYIT_UYARISI =
  "Başlangıç adımları bu bilgisayara kaydedilemedi. Bir sonraki açılışta tekrar görünebilir.";

function yaz(anahtar: string, y: Yolculuk): boolean {
  try {
    localStorage.setItem(anahtar, JSON.stringify(y));
    return true;
  } catch {
    return false;
  }
}

export function JourneyRouter({
  storageKey,
  initial,
  children,
}: {
  storageKey: string;
  initial: Yolculuk;
  children?: ReactNode;
}) {
  const [state, setState] = useState(initial);
  const [uyari, setUyari] = useState(false);
  // Several updates in one turn all apply: each builds on the latest record, not the drawn one.
  const son = useRef(initial);
  const update = useCallback(
    (kismi: Partial<Yolculuk>) => {
      const yeni: Yolculuk = { ...son.current, ...kismi, version: 1 };
      son.current = yeni;
      setUyari(!yaz(storageKey, yeni));
      setState(yeni);
    },
    [storageKey],
  );
  const deger = useMemo(() => ({ state, update, accountKey: storageKey }), [state, update, storageKey]);
  return (
    <OnboardingContext.Provider value={deger}>
      {uyari && (
        <div className="ui-yolculuk-uyari">
          <Notice ton="warn">{KAYIT_UYARISI}</Notice>
        </div>
      )}
      <GecmisSaglayici ilkYol="/">{children}</GecmisSaglayici>
    </OnboardingContext.Provider>
  );
}

function IlkDurum({ storageKey, children }: { storageKey: string; children?: ReactNode }) {
  // Derived once: a later change of the local case list never rebuilds the journey.
  const [ilk, setIlk] = useState<Yolculuk | null>(null);
  const q = useQuery({
    queryKey: YEREL_DAVALAR_ANAHTARI,
    queryFn: () => api.casesListLocal(),
    enabled: ilk === null,
  });
  let baslangic = ilk;
  // A version that cannot list local cases yet has none: the journey starts at setup.
  if (!baslangic && (q.isSuccess || (q.isError && hazirDegilMi(q.error)))) {
    baslangic = { version: 1, stage: q.isSuccess && evrakliDavaVarMi(q.data) ? "complete" : "setup" };
    setIlk(baslangic);
  }
  if (baslangic)
    return (
      <JourneyRouter storageKey={storageKey} initial={baslangic}>
        {children}
      </JourneyRouter>
    );
  if (q.isError)
    return (
      <div className="ui-yolculuk-bekleme">
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          Başlangıç durumunuz okunamadı.
        </ErrorState>
      </div>
    );
  return (
    <div className="ui-yolculuk-bekleme">
      <LoadingState>Çalışma alanınız hazırlanıyor…</LoadingState>
    </div>
  );
}

/** Reads the account's journey once; without one it derives the start from the local cases. */
export function OnboardingRouter({ userId, children }: { userId: string; children?: ReactNode }) {
  const storageKey = `${YOLCULUK_ONEKI}${userId}`;
  const [kayitli] = useState(() => parseOnboarding(yerelOku(storageKey)));
  if (kayitli)
    return (
      <JourneyRouter storageKey={storageKey} initial={kayitli}>
        {children}
      </JourneyRouter>
    );
  return <IlkDurum storageKey={storageKey}>{children}</IlkDurum>;
}
