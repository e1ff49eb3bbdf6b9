import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi as G } from "../../../bridge/api.ts";
import { acik, gecersiz, type Kayit, kod, serbestDenetle } from "./denetimler.ts";
import { anahtarlar2, davaKapsamKimligi, kapsamAdi } from "./kapsam.ts";
import { eforDenetle, M, MOD_ADI, type Mod, modelDenetle, modGecerli } from "./sabitler.ts";
import type { Ic, Sohbet } from "./tipler.ts";

// An open conversation changed: its cases or its mode (the host's conversation closed and
// opened again on the same session, with a note for the agent), or its effort and model.

/** Effort and model to the host; kept here to apply once the conversation opens when it is not. */
export async function ayarIlet(ic: Ic, id: string, s: Sohbet, ayar: { efor?: string; model?: string }) {
  const sakla = () => Object.assign(s, ayar);
  if (!s.acik) {
    sakla();
    return { ...(s.efor ? { efor: s.efor } : {}), ...(s.model ? { model: s.model } : {}), bekliyor: true };
  }
  try {
    const r = await ic
      .istemci()
      .rpc<{ bekliyor?: unknown }>("sohbet.ayarDegistir", { sohbetId: id, ...ayar });
    sakla();
    return { ...ayar, bekliyor: r?.bekliyor === true };
  } catch (e) {
    if (kod(e) === "SOHBET_YOK") {
      s.acik = false;
      sakla();
      return { ...ayar, bekliyor: true };
    }
    if (kod(e) === "AYAR_UYGULANAMADI") sakla();
    throw e;
  }
}

/** The agent's note of the cases added and taken out. */
async function davaNotu(ic: Ic, s: Sohbet, yeniler: readonly string[]): Promise<string> {
  const eklenen = yeniler.filter((k) => !s.caseKeys.has(k));
  const cikan = s.sira.filter((k) => !yeniler.includes(k));
  const cumleler = ["Sohbetteki davalar değişti."];
  if (eklenen.length) {
    const adlar = await Promise.all(
      eklenen.map(async (k) => `${await ic.deps.davaEtiketi(k)} [${davaKapsamKimligi(k)}]`),
    );
    cumleler.push(`Eklenen: ${adlar.join("; ")}.`);
  }
  if (cikan.length) {
    const adlar = await Promise.all(cikan.map(async (k) => ic.deps.davaEtiketi(k)));
    cumleler.push(`Çıkarılan: ${adlar.join("; ")}; bu davanın evraklarına artık erişilemez.`);
  }
  cumleler.push(
    "Güncel davaların evraklarına evrak araçlarıyla, köşeli parantez içindeki kimliği caseKey alanına vererek erişebilirsiniz.",
  );
  return cumleler.join(" ");
}

async function davaDegistir(ic: Ic, g: Kayit) {
  const hesap = await ic.hesapDenetle();
  const [id, s] = acik(ic, g.sohbetId);
  if (s.stajyer) throw gecersiz(M.STAJYER_DAVA);
  const yeniler = anahtarlar2(g.caseKeys, s.genel);
  if (!s.genel && yeniler[0] !== s.sira[0]) throw gecersiz(M.ANA_DAVA);
  const { oturumId } = ((await ic.istemci().rpc("sohbet.kapat", { sohbetId: id })) ?? {}) as {
    oturumId?: unknown;
  };
  const yeniId = s.genel ? id : ic.kimlik();
  const notlar = s.notlar;
  ic.sohbetler.delete(id);
  ic.onerileriDusur(id);
  await ic.acIc(
    yeniId,
    {
      ajan: s.ajan,
      mod: s.mod,
      caseKeys: yeniler,
      genel: s.genel,
      cliOnay: s.cliOnay,
      ...(s.efor ? { efor: s.efor } : {}),
      ...(s.model ? { model: s.model } : {}),
      ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
      ...(metinMi(oturumId) ? { oturumId } : {}),
      ...(yeniId !== id ? { oncekiSohbetId: id, oncekiKapsam: s.kapsam } : {}),
    },
    hesap,
  );
  const yeni = ic.sohbetler.get(yeniId);
  if (yeni) {
    const not = await davaNotu(ic, s, yeniler);
    yeni.notlar = [...notlar, ...yeni.notlar.filter((n) => !notlar.includes(n)), not];
  }
  return { sohbetId: yeniId, kapsam: kapsamAdi(yeniler, s.genel) };
}

async function modDegistir(ic: Ic, g: G<"sohbet:modDegistir">) {
  await ic.hesapDenetle();
  const [id, s] = acik(ic, g.sohbetId);
  // The schema took the mode from the list; the page carries it as text.
  const mod = g.mod as Mod;
  if (!modGecerli(s.ajan, mod)) throw gecersiz(M.MOD_DESTEKSIZ);
  if (s.stajyer && mod !== "salt_okuma") throw gecersiz(M.STAJYER_MOD);
  if (s.calisiyor) throw new IpcError("MESGUL", M.MOD_MESGUL);
  if (mod === s.mod) return { mod };
  const onay = g.cliOnay === true || s.cliOnay;
  if (mod === "serbest") serbestDenetle(ic, onay);
  const { oturumId } = ((await ic.istemci().rpc("sohbet.kapat", { sohbetId: id })) ?? {}) as {
    oturumId?: unknown;
  };
  const notlar = s.notlar;
  ic.sohbetler.delete(id);
  await ic.acIc(
    id,
    {
      ajan: s.ajan,
      mod,
      caseKeys: s.sira,
      genel: s.genel,
      cliOnay: onay,
      stajyer: s.stajyer,
      ...(s.efor ? { efor: s.efor } : {}),
      ...(s.model ? { model: s.model } : {}),
      ...(s.baglantiId ? { baglantiId: s.baglantiId } : {}),
      ...(metinMi(oturumId) ? { oturumId } : {}),
    },
    s.hesap,
  );
  const yeni = ic.sohbetler.get(id);
  if (yeni) yeni.notlar = [...notlar, `Mod değişti: ${MOD_ADI[mod]}.`];
  return { mod };
}

async function ayarDegistir(ic: Ic, g: Kayit) {
  if ((g.efor === undefined || g.efor === null) && (g.model === undefined || g.model === null))
    throw gecersiz(M.AYAR_GEREKLI);
  const efor = eforDenetle(g.efor);
  const model = modelDenetle(g.model);
  await ic.hesapDenetle();
  const [id, s] = acik(ic, g.sohbetId);
  modelDenetle(model, s.ajan);
  return ayarIlet(ic, id, s, { ...(efor ? { efor } : {}), ...(model ? { model } : {}) });
}

export function degisimIslemleri(ic: Ic) {
  return {
    davaDegistir: (g: Kayit) => davaDegistir(ic, g),
    modDegistir: (g: G<"sohbet:modDegistir">) => modDegistir(ic, g),
    ayarDegistir: (g: Kayit) => ayarDegistir(ic, g),
    cliOnayla(g: Kayit) {
      const [, s] = acik(ic, g.sohbetId);
      s.cliOnay = true;
    },
  };
}
