import { IpcError } from "../../../base/common/errors/index.ts";
import type { Kayit } from "./denetimler.ts";
import { davaKapsamKimligi, kapsamAdi, STAJYER_KAPSAM } from "./kapsam.ts";
import { M } from "./sabitler.ts";
import type { AcmaGirdisi, Ic, Sohbet, SohbetAyarlari } from "./tipler.ts";

// A conversation opened in the host: its record here first, then the host's call with all it is
// told (cases, account root, settings, personal instructions); a failed call leaves no record.

type ApiAcilisi = { baglanti: Kayit; anahtar: string };

/** An API conversation's connection, model and key. */
async function apiBaglantisi(ic: Ic, g: AcmaGirdisi) {
  if (!ic.deps.api) throw new IpcError("API_BAGLANTI_YOK", M.API_YOK);
  const p = await ic.deps.api.acParametreleri({
    ...(g.model ? { model: g.model } : {}),
    ...(g.baglantiId ? { baglantiId: g.baglantiId } : {}),
  });
  const api: ApiAcilisi = { baglanti: p.baglanti, anahtar: p.anahtar };
  return { model: p.model, baglantiId: p.baglanti.id, api };
}

interface Acilis {
  hesap: string;
  kapsam: string;
  model: string | undefined;
  baglantiId: string | undefined;
  api: ApiAcilisi | undefined;
}

function yeniSohbet(ic: Ic, id: string, g: AcmaGirdisi, o: Acilis, veriTuru: boolean): Sohbet {
  return {
    caseKeys: new Set(g.caseKeys),
    sira: [...g.caseKeys],
    hesap: o.hesap,
    kapsam: o.kapsam,
    genel: g.genel,
    ajan: g.ajan,
    mod: g.mod,
    notlar: ic.sohbetler.get(id)?.notlar ?? [],
    cliOnay: g.cliOnay === true,
    calisiyor: false,
    acik: false,
    stajyer: g.stajyer === true,
    sohbetDisi: veriTuru,
    kapanacak: false,
    apiKapanacak: false,
    indirmeIstendi: false,
    ...(g.efor ? { efor: g.efor } : {}),
    ...(o.model ? { model: o.model } : {}),
    ...(o.baglantiId ? { baglantiId: o.baglantiId } : {}),
    ...(g.arkaPlan ? { arkaPlan: g.arkaPlan.alici } : {}),
  };
}

/** What the host's open is told beside the cases and what the caller adds. */
function acmaParametreleri(
  ic: Ic,
  id: string,
  g: AcmaGirdisi,
  o: Acilis,
  a: SohbetAyarlari,
  davalar: Kayit[],
  ek: Kayit,
): Kayit {
  return {
    sohbetId: id,
    ajan: g.ajan,
    mod: g.mod,
    davalar,
    hesapKok: ic.hesapKok(o.hesap),
    kapsam: o.kapsam,
    ozetOtomatik: g.arkaPlan ? false : a.ozetOtomatik,
    ...(g.efor ? { efor: g.efor } : {}),
    ...(o.model ? { model: o.model } : {}),
    ...(o.api ?? {}),
    ...(g.oturumId ? { oturumId: g.oturumId } : {}),
    ...(g.oncekiSohbetId ? { oncekiSohbetId: g.oncekiSohbetId, oncekiKapsam: g.oncekiKapsam } : {}),
    ...(a.kisiselTalimat ? { kisiselTalimat: a.kisiselTalimat } : {}),
    ...(a.kisiselProfil ? { kisiselProfil: a.kisiselProfil } : {}),
    ...ek,
    ...(g.arkaPlan?.veriIstemi ? { veriIstemi: g.arkaPlan.veriIstemi } : {}),
  };
}

export async function acIc(ic: Ic, id: string, g: AcmaGirdisi, hesap: string): Promise<void> {
  const { deps } = ic;
  const veriTuru = g.arkaPlan?.kapsam.startsWith("veri-") === true;
  if (!veriTuru) ic.kapaliDenetle(g.ajan);
  const kapsam = g.arkaPlan?.kapsam ?? (g.stajyer ? STAJYER_KAPSAM : kapsamAdi(g.caseKeys, g.genel));
  const baglanti =
    g.ajan === "api"
      ? await apiBaglantisi(ic, g)
      : { model: g.model, baglantiId: g.baglantiId, api: undefined };
  const o: Acilis = { hesap, kapsam, ...baglanti };
  const s = yeniSohbet(ic, id, g, o, veriTuru);
  ic.sohbetler.set(id, s);
  try {
    const ek: Kayit = {};
    if (!g.stajyer && !g.arkaPlan) {
      const arastirma = await Promise.resolve()
        .then(() => deps.arastirma?.())
        .catch(() => undefined);
      const iskelet = await Promise.resolve()
        .then(() => deps.dilekceIskeleti?.())
        .catch(() => undefined);
      if (arastirma) ek.arastirma = arastirma;
      if (iskelet) ek.dilekceIskeleti = iskelet;
    }
    const a = ic.ayarlar();
    const davalar = [];
    for (const caseKey of g.caseKeys) {
      davalar.push({
        caseKey,
        klasor: await deps.davaKlasoru(caseKey),
        etiket: await deps.davaEtiketi(caseKey),
        kapsam: davaKapsamKimligi(caseKey),
      });
    }
    const params = acmaParametreleri(ic, id, g, o, a, davalar, ek);
    if (g.genel) {
      params.portfoy = (await deps.portfoy?.()) ?? [];
      const yuklenen = deps.genelYuklenenler?.();
      if (yuklenen) params.genelYuklenenler = yuklenen;
    }
    await ic.istemci().rpc("sohbet.ac", params);
  } catch (e) {
    if (ic.sohbetler.get(id) === s) ic.sohbetler.delete(id);
    throw e;
  }
  if (ic.sohbetler.get(id) === s) s.acik = true;
}
