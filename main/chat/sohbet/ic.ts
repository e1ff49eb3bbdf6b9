import { randomUUID } from "node:crypto";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { acIc } from "./acma.ts";
import { olayIslemleri } from "./olaylar.ts";
import { AJAN_ADI, HESAP_DEGISTI_METNI, M } from "./sabitler.ts";
import type { Ic, Sohbet, SohbetAyarlari, SohbetServisiDeps } from "./tipler.ts";

// The service's state, one record its parts share: the conversations open in this run and the
// inner helpers over them. The host's events are bound to it here, on every client it hands out.

const VARSAYILAN_AYARLAR: SohbetAyarlari = { serbest: false, ozetOtomatik: true };

/** The account signed in now; the conversations of another account are closed first. */
async function hesapDenetle(ic: Ic): Promise<string> {
  const hesap = await ic.deps.hesap();
  if (!hesap) throw new IpcError("HESAP_YOK", M.HESAP_YOK);
  for (const [id, s] of [...ic.sohbetler]) {
    if (s.hesap === hesap) continue;
    ic.sohbetler.delete(id);
    ic.onerileriDusur(id);
    if (s.stajyer) ic.deps.stajyer?.sohbetKapandi(id);
    ic.bildir(s, {
      sohbetId: id,
      tur: "hata",
      veri: { kod: "HESAP_DEGISTI", mesaj: HESAP_DEGISTI_METNI },
    });
    ic.sessiz("sohbet.kapat", { sohbetId: id });
  }
  return hesap;
}

function calisiyorYap(ic: Ic, id: string, s: Sohbet, deger: boolean, is: "yanit" | "ozet"): void {
  if (s.calisiyor === deger) return;
  s.calisiyor = deger;
  if (deger) s.is = is;
  else delete s.is;
  if (s.arkaPlan) return;
  ic.deps.acikGonder(deger ? { sohbetId: id, calisiyor: true, is } : { sohbetId: id, calisiyor: false });
}

function kapatSessiz(ic: Ic, id: string): void {
  const s = ic.sohbetler.get(id);
  if (!s) return;
  ic.onerileriDusur(id);
  if (s.stajyer) ic.deps.stajyer?.sohbetKapandi(id);
  ic.sohbetler.delete(id);
  ic.sessiz("sohbet.kapat", { sohbetId: id });
}

export function icKur(deps: SohbetServisiDeps) {
  const ayarlar = () => deps.ayarlar?.() ?? VARSAYILAN_AYARLAR;
  const ic: Ic = {
    deps,
    sohbetler: new Map(),
    simdi: deps.simdi ?? Date.now,
    kimlik: deps.kimlik ?? (() => randomUUID().replaceAll("-", "").slice(0, 16)),
    ayarlar,
    istemci: () => {
      const i = deps.istemci();
      olaylar.dinle(i);
      return i;
    },
    hesapKok: (hesap) => path.join(deps.kok, hesap),
    hesapDenetle: () => hesapDenetle(ic),
    kapaliDenetle(ajan) {
      if (ayarlar().kapaliAjanlar?.includes(ajan))
        throw new IpcError("AJAN_KAPALI", `${AJAN_ADI[ajan]} Ayarlar'da kapalı`);
    },
    acIc: (id, g, hesap) => acIc(ic, id, g, hesap),
    calisiyorYap: (id, s, deger, is = "yanit") => calisiyorYap(ic, id, s, deger, is),
    bildir(s, o) {
      if (s.arkaPlan) s.arkaPlan(o);
      else deps.olayGonder(o);
    },
    sessiz(method, params) {
      try {
        ic.istemci()
          .rpc(method, params)
          .catch(() => {});
      } catch {
        // without a client there is nothing to tell
      }
    },
    onerileriDusur: (id) => olaylar.onerileriDusur(id),
    kapatSessiz: (id) => kapatSessiz(ic, id),
  };
  const olaylar = olayIslemleri(ic);
  return { ic, olaylar };
}
