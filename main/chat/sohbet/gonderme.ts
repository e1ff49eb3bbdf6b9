import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { devam } from "./acilis-islemleri.ts";
import { acik, cliAcik, gecersiz, type Kayit, kod } from "./denetimler.ts";
import { indirmeIstendi } from "./indirme-istegi.ts";
import { CLI_METNI, M, SERBEST_KAPALI_METNI } from "./sabitler.ts";
import type { Ic, Sohbet } from "./tipler.ts";

// A message of the lawyer to an open conversation, with the app's notes for the agent ahead of
// it; a conversation the host dropped is opened again under its id and the message sent again.

async function gonderIc(ic: Ic, id: string, s: Sohbet, metin: string, skill?: string): Promise<void> {
  try {
    await ic.istemci().rpc("sohbet.gonder", { sohbetId: id, metin, ...(skill ? { skill } : {}) });
  } catch (e) {
    if (kod(e) !== "SOHBET_YOK") {
      ic.calisiyorYap(id, s, false);
      throw e;
    }
    // The host dropped the conversation: reopen it under the same id and send again.
    s.acik = false;
    try {
      await devam(ic, { sohbetId: id, kapsam: s.kapsam, ...(s.cliOnay ? { cliOnay: true } : {}) });
      const yeni = ic.sohbetler.get(id);
      if (!yeni) throw new IpcError("SOHBET_YOK", M.SOHBET_YOK);
      ic.calisiyorYap(id, yeni, true);
      await ic.istemci().rpc("sohbet.gonder", { sohbetId: id, metin, ...(skill ? { skill } : {}) });
    } catch (e2) {
      const r = ic.sohbetler.get(id);
      if (r) ic.calisiyorYap(id, r, false);
      throw e2;
    }
  }
}

// The message and its skill come checked by the channel's schema; what is judged here depends
// on the conversation.
async function gonder(ic: Ic, g: HandlerGirdisi<"sohbet:gonder">): Promise<void> {
  await ic.hesapDenetle();
  const [id, s] = acik(ic, g.sohbetId);
  ic.kapaliDenetle(s.ajan);
  if (s.mod === "serbest") {
    if (!ic.ayarlar().serbest) throw new IpcError("SERBEST_KAPALI", SERBEST_KAPALI_METNI);
    if (cliAcik(ic) && !s.cliOnay) throw new IpcError("CLI_ACIK", CLI_METNI);
  }
  const skill = g.skill ?? undefined;
  if (s.stajyer && skill) throw gecersiz(M.STAJYER_SKILL);
  s.indirmeIstendi = !s.stajyer && indirmeIstendi(g.metin);
  if (s.stajyer) {
    const not = await Promise.resolve()
      .then(() => ic.deps.stajyer?.ekranNotu())
      .catch(() => undefined);
    if (metinMi(not) && not) s.notlar.push(not);
  }
  const notlar = s.notlar.splice(0);
  const metin = notlar.length
    ? `${notlar.map((n) => `[Uygulama notu: ${n}]`).join("\n")}\n\n${g.metin}`
    : g.metin;
  ic.calisiyorYap(id, s, true);
  await gonderIc(ic, id, s, metin, skill);
}

export function gondermeIslemleri(ic: Ic) {
  return {
    gonder: (g: HandlerGirdisi<"sohbet:gonder">) => gonder(ic, g),
    async durdur(g: Kayit) {
      await ic.istemci().rpc("sohbet.durdur", { sohbetId: g.sohbetId });
    },
  };
}
