import { useRef } from "react";
import { api } from "../../shell/api.ts";
import { masa, type SohbetKaydi } from "../masa/index.ts";

/**
 * The conversation's record as the store holds it now (a change of cases replaces its id), and
 * the reopening of one read back from history before it is used.
 */
export function useSohbetKaydi(sohbet: SohbetKaydi) {
  const anahtar = sohbet.anahtar;
  const acikKayit = (): SohbetKaydi | undefined =>
    masa.masaDurumu().acik.find((a) => a.sohbet.anahtar === anahtar)?.sohbet;
  const guncel = (): SohbetKaydi => acikKayit() ?? sohbet;

  const gecmisRef = useRef(sohbet.gecmis);
  gecmisRef.current = sohbet.gecmis;
  async function hazirla() {
    if (!gecmisRef.current) return;
    const k = guncel();
    await masa.hazirlan(k.sohbetId, () =>
      api.sohbetDevam({
        sohbetId: k.sohbetId,
        kapsam: k.kapsam,
        ...(k.efor ? { efor: k.efor } : {}),
        ...(k.model ? { model: k.model } : {}),
      }),
    );
    gecmisRef.current = false;
    masa.degistir(k.sohbetId, { ...guncel(), gecmis: false });
  }
  /** The host has the conversation open now: no reopening before the next use. */
  const acildi = () => {
    gecmisRef.current = false;
  };
  return { acikKayit, guncel, hazirla, acildi };
}

export type SohbetKaydiIslemleri = ReturnType<typeof useSohbetKaydi>;
