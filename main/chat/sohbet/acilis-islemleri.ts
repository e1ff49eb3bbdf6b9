import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi as G } from "../../../bridge/api.ts";
import { ayarIlet } from "./degisim-islemleri.ts";
import { gecersiz, kod, serbestDenetle } from "./denetimler.ts";
import { anahtarlar2, GENEL_KAPSAM, kapsamAdi, STAJYER_KAPSAM } from "./kapsam.ts";
import { saklananlar } from "./liste-islemleri.ts";
import {
  type AjanTuru,
  ajanMi,
  DURUM_KURALI_NOTU,
  M,
  MOD_ADI,
  type Mod,
  modelDenetle,
  modGecerli,
  modMu,
} from "./sabitler.ts";
import type { AcmaGirdisi, Ic, Sohbet } from "./tipler.ts";

// A conversation opened anew, or a stored one continued: the request comes checked by its
// channel's schema; what depends on the agent, the settings or the stored conversations is
// judged here, then the host's open under the account signed in now.

interface SaklananSohbet {
  sohbetId: string;
  kapsam: string;
  ajan: AjanTuru;
  mod: Mod;
  efor?: string;
  son?: string;
  davalar?: { caseKey: string }[];
  baglantiId?: string;
  durum?: string;
}

async function ac(ic: Ic, g: G<"sohbet:ac">) {
  const { ajan, mod } = g;
  if (!modGecerli(ajan, mod)) throw gecersiz(M.MOD_DESTEKSIZ);
  const verilenModel = modelDenetle(g.model, ajan);
  const verilenEfor = g.efor ?? undefined;
  const genel = g.genel === true;
  const caseKeys = anahtarlar2(g.caseKeys, genel);
  const onay = g.cliOnay === true;
  if (mod === "serbest") serbestDenetle(ic, onay);
  const hesap = await ic.hesapDenetle();
  const id = ic.kimlik();
  const a = ic.ayarlar();
  const efor = verilenEfor ?? a.varsayilanEfor;
  const varsayilanModel =
    verilenModel === undefined && ajan !== "api" ? a.varsayilanModeller?.[ajan] : undefined;
  const model = verilenModel ?? varsayilanModel;
  const girdi: AcmaGirdisi = {
    ajan,
    mod,
    caseKeys,
    genel,
    cliOnay: onay,
    ...(efor ? { efor } : {}),
    ...(model ? { model } : {}),
  };
  try {
    await ic.acIc(id, girdi, hesap);
  } catch (e) {
    if (kod(e) !== "GECERSIZ_MODEL" || varsayilanModel === undefined) throw e;
    const { model: _m, ...modelsiz } = girdi;
    await ic.acIc(id, modelsiz, hesap);
  }
  return { sohbetId: id, kapsam: kapsamAdi(caseKeys, genel) };
}

// A conversation opened here but given no message yet is stored nowhere in the host; after a
// host crash it is reopened from what this record knows of it.
function kayittanSaklanan(
  id: string,
  s: Sohbet | undefined,
  kapsam: string,
  hesap: string,
): SaklananSohbet | undefined {
  if (!s || s.arkaPlan || s.kapsam !== kapsam || s.hesap !== hesap) return undefined;
  return {
    sohbetId: id,
    kapsam,
    ajan: s.ajan,
    mod: s.mod,
    ...(s.efor ? { efor: s.efor } : {}),
    davalar: s.sira.map((caseKey) => ({ caseKey })),
    ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
  };
}

export async function devam(ic: Ic, g: G<"sohbet:devam">): Promise<void> {
  const { kapsam, sohbetId: id } = g;
  const efor = g.efor ?? undefined;
  const model = g.model ?? undefined;
  const hesap = await ic.hesapDenetle();
  const mod = g.mod ?? undefined;
  const s = ic.sohbetler.get(id);
  if (s && !s.arkaPlan && s.acik && (mod === undefined || mod === s.mod)) {
    if (g.cliOnay !== undefined) s.cliOnay = g.cliOnay === true;
    const fark = {
      ...(efor && efor !== s.efor ? { efor } : {}),
      ...(model && model !== s.model ? { model } : {}),
    };
    if (Object.keys(fark).length) await ayarIlet(ic, id, s, fark);
    return;
  }
  const saklanan =
    (await saklananlar(ic, hesap, kapsam)).find((x) => x.sohbetId === id) ??
    kayittanSaklanan(id, s, kapsam, hesap);
  if (!saklanan || !ajanMi(saklanan.ajan)) throw new IpcError("NOT_FOUND", M.SOHBET_BULUNAMADI);
  const stajyer = kapsam === STAJYER_KAPSAM;
  const yeniMod = stajyer ? "salt_okuma" : (mod ?? saklanan.mod);
  if (!modMu(yeniMod) || !modGecerli(saklanan.ajan, yeniMod)) throw gecersiz(M.MOD_DESTEKSIZ);
  modelDenetle(model, saklanan.ajan);
  const secilenModel = model ?? s?.model;
  const onay = g.cliOnay === true;
  if (yeniMod === "serbest") serbestDenetle(ic, onay);
  const secilenEfor = efor ?? s?.efor ?? saklanan.efor;
  const sira = (saklanan.davalar ?? []).map((d) => d.caseKey).filter(metinMi);
  await ic.acIc(
    id,
    {
      ajan: saklanan.ajan,
      mod: yeniMod,
      caseKeys: sira,
      genel: kapsam === GENEL_KAPSAM,
      cliOnay: onay,
      ...(secilenEfor ? { efor: secilenEfor } : {}),
      ...(secilenModel ? { model: secilenModel } : {}),
      ...(saklanan.baglantiId ? { baglantiId: saklanan.baglantiId } : {}),
      stajyer,
    },
    hesap,
  );
  const yeni = ic.sohbetler.get(id);
  if (!yeni) return;
  if (!saklanan.durum) yeni.notlar.push(DURUM_KURALI_NOTU);
  if (yeniMod !== saklanan.mod) yeni.notlar.push(`Mod değişti: ${MOD_ADI[yeniMod]}.`);
}

export function acilisIslemleri(ic: Ic) {
  return {
    ac: (g: G<"sohbet:ac">) => ac(ic, g),
    devam: (g: G<"sohbet:devam">): Promise<void> => devam(ic, g),
  };
}
