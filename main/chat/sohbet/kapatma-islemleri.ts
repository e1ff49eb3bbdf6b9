import { metinMi } from "../../../base/common/deger.ts";
import type { Kayit } from "./denetimler.ts";
import { CLI_METNI, SERBEST_ACIK_METNI, SERBEST_KAPALI_METNI } from "./sabitler.ts";
import type { Ic, UiOlayi } from "./tipler.ts";

// Conversations closed, or told, when the lawyer closes one or a setting they depend on changes:
// command-line access, free mode, the agents turned off, the API connections, a sign-out.

/** A system line in every free-mode conversation. */
function serbestlereBildir(ic: Ic, kod: string, metin: string): void {
  for (const [id, s] of ic.sohbetler)
    if (s.mod === "serbest") ic.bildir(s, { sohbetId: id, tur: "sistem", veri: { kod, metin } });
}

async function kapat(ic: Ic, g: Kayit): Promise<void> {
  const id = g.sohbetId;
  const s = metinMi(id) ? ic.sohbetler.get(id) : undefined;
  if (s?.stajyer) ic.deps.stajyer?.sohbetKapandi(id as string);
  if (metinMi(id)) {
    ic.sohbetler.delete(id);
    ic.onerileriDusur(id);
  }
  await ic.istemci().rpc("sohbet.kapat", { sohbetId: id });
}

/**
 * Closes every open conversation with a note: before memory or skills are replaced from a backup
 * and at the sign-out. The intern's pending approvals end with its conversation.
 */
export function hepsiniKapat(ic: Ic, not: string): void {
  for (const [id, s] of [...ic.sohbetler]) {
    ic.sohbetler.delete(id);
    ic.onerileriDusur(id);
    if (s.stajyer) ic.deps.stajyer?.sohbetKapandi(id);
    ic.sessiz("sohbet.kapat", { sohbetId: id });
    const o: UiOlayi = s.arkaPlan
      ? { sohbetId: id, tur: "koptu", veri: { bilerek: true } }
      : { sohbetId: id, tur: "sistem", veri: { kod: "KAPANDI", metin: not } };
    ic.bildir(s, o);
  }
}

export function kapatmaIslemleri(ic: Ic) {
  const { sohbetler } = ic;
  return {
    kapat: (g: Kayit) => kapat(ic, g),
    cliErisimiDegisti(deger: unknown) {
      if (deger === "kapali") return;
      for (const [id, s] of [...sohbetler]) {
        if (s.mod !== "serbest") continue;
        s.cliOnay = false;
        ic.sessiz("sohbet.durdur", { sohbetId: id });
        ic.bildir(s, { sohbetId: id, tur: "sistem", veri: { kod: "CLI_ACIK", metin: CLI_METNI } });
      }
    },
    serbestKapandi: () => serbestlereBildir(ic, "SERBEST_KAPALI", SERBEST_KAPALI_METNI),
    serbestAcildi: () => serbestlereBildir(ic, "SERBEST_ACIK", SERBEST_ACIK_METNI),
    ajanlarDegisti() {
      const kapali = ic.ayarlar().kapaliAjanlar ?? [];
      for (const [id, s] of [...sohbetler]) {
        if (s.sohbetDisi || !kapali.includes(s.ajan)) s.kapanacak = false;
        else if (s.calisiyor) s.kapanacak = true;
        else ic.kapatSessiz(id);
      }
    },
    apiSohbetleriniKapat() {
      for (const [id, s] of [...sohbetler]) {
        if (s.ajan !== "api") continue;
        if (s.calisiyor) s.apiKapanacak = true;
        else ic.kapatSessiz(id);
      }
    },
    hepsiniKapat: (not: string) => hepsiniKapat(ic, not),
  };
}
