import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useEffect, useRef } from "react";
import { BosSayfa } from "./Kapi.tsx";
import { kopru } from "./kopru.ts";
import { TARVELO_DURUMU, type TarveloDurumu } from "./sorgular.ts";
import { TarveloGate } from "./TarveloGate.tsx";

/** While signed out the status is read again this often, so a login finished in the browser lets the user in. */
export const DURUM_ARALIGI_MS = 3000;

export type AcikDurum = Extract<TarveloDurumu, { loggedIn: true }>;

function durumOf(ham: unknown): TarveloDurumu {
  if (typeof ham !== "object" || ham === null || (ham as { loggedIn?: unknown }).loggedIn !== true)
    return (ham as { oturumSaklanmaz?: unknown } | null)?.oturumSaklanmaz === true
      ? { loggedIn: false, oturumSaklanmaz: true }
      : { loggedIn: false };
  const r = ham as Record<string, unknown>;
  const d: AcikDurum = { loggedIn: true };
  if (typeof r.email === "string" && r.email !== "") d.email = r.email;
  if (typeof r.userId === "string" && r.userId !== "") d.userId = r.userId;
  return d;
}

export const tarveloDurumuOku = async (): Promise<TarveloDurumu> => durumOf(await kopru().tarveloStatus());

/** The account identity that keys the application behind the gate. */
export function hesapKimligi(d: AcikDurum): string {
  return d.userId ?? d.email ?? "local";
}

/** The signed-in account's identity, for what the page keeps per account behind the gate. */
export function useHesapKimligi(): string {
  const d = useQueryClient().getQueryData<TarveloDurumu>(TARVELO_DURUMU);
  return d?.loggedIn === true ? hesapKimligi(d) : "local";
}

export interface HesapKapisiProps {
  /** The content, or a function of the signed-in status (for keying by the account). */
  children?: ReactNode | ((durum: AcikDurum) => ReactNode);
  /**
   * Called on the first signed-out answer (`ilk`: the page began signed out) and each time the
   * status turns signed out.
   */
  onOturumKapandi?: (n: { ilk: boolean }) => void;
}

/** Renders its content only while the online account is signed in; otherwise the login screen. */
export function HesapKapisi({ children, onOturumKapandi }: HesapKapisiProps) {
  const sorgu = useQuery({
    queryKey: TARVELO_DURUMU,
    queryFn: tarveloDurumuOku,
    retry: 1,
    refetchOnWindowFocus: true,
    refetchInterval: (q) => (q.state.data?.loggedIn ? false : DURUM_ARALIGI_MS),
  });
  const acik = sorgu.data?.loggedIn === true;
  const cevapVar = sorgu.data !== undefined || sorgu.isError;

  const kapandi = useRef(onOturumKapandi);
  kapandi.current = onOturumKapandi;
  const oncekiAcik = useRef<boolean | null>(null);
  useEffect(() => {
    if (!cevapVar) return;
    const onceki = oncekiAcik.current;
    oncekiAcik.current = acik;
    if (!acik && onceki !== false) kapandi.current?.({ ilk: onceki === null });
  }, [acik, cevapVar]);

  if (sorgu.isPending) return <BosSayfa />;
  if (!sorgu.data?.loggedIn) return <TarveloGate oturumSaklanmaz={sorgu.data?.oturumSaklanmaz === true} />;
  const d = sorgu.data;
  return <>{typeof children === "function" ? children(d) : children}</>;
}
