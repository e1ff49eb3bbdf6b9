import { IpcError } from "../../../base/common/errors/index.ts";
import { gecersiz, type Kayit } from "./denetimler.ts";
import { STAJYER_KAPSAM } from "./kapsam.ts";
import { saklananlar } from "./liste-islemleri.ts";
import {
  AJAN_ADI,
  type AjanTuru,
  ajanMi,
  M,
  modelDenetle,
  modGecerli,
  STAJYER_AJANLARI,
} from "./sabitler.ts";
import type { AcmaGirdisi, Ic, Sohbet } from "./tipler.ts";

// The intern's conversation: read-only, over no case, one at a time. The one open stays, else
// the latest stored one of that agent continues, else a new one opens.

const stajyerGirdisi = (
  ajan: AjanTuru,
  ek: Pick<AcmaGirdisi, "efor" | "model" | "baglantiId">,
): AcmaGirdisi => ({
  ajan,
  mod: "salt_okuma",
  caseKeys: [],
  genel: false,
  stajyer: true,
  ...ek,
});

/** At most one intern conversation stays open: the first of this kind, unless a new one is asked. */
function birStajyerBirak(ic: Ic, ajan: AjanTuru, yeni: boolean): [string, Sohbet] | undefined {
  let kalan: [string, Sohbet] | undefined;
  for (const [id, s] of [...ic.sohbetler]) {
    if (!s.stajyer) continue;
    if (!yeni && !kalan && s.ajan === ajan) {
      kalan = [id, s];
      continue;
    }
    ic.sohbetler.delete(id);
    ic.deps.stajyer?.sohbetKapandi(id);
    ic.sessiz("sohbet.kapat", { sohbetId: id });
  }
  return kalan;
}

async function stajyerAc(ic: Ic, g: Kayit) {
  const { deps } = ic;
  if (!deps.stajyer) throw new IpcError("STAJYER_YOK", M.STAJYER_YOK);
  if (deps.ozellikAjanlari?.()?.atamalar?.stajyer?.tur === "kapali")
    throw new IpcError("OZELLIK_KAPALI", M.STAJYER_KAPALI);
  if (!ajanMi(g.ajan)) throw gecersiz(M.AJAN);
  const ajan = g.ajan;
  if (!STAJYER_AJANLARI.includes(ajan))
    throw new IpcError("STAJYER_DESTEKSIZ", `${AJAN_ADI[ajan]} Stajyer'de kullanılamıyor`);
  if (!modGecerli(ajan, "salt_okuma")) throw gecersiz(M.SALT_OKUMA_YOK);
  const verilenModel = modelDenetle(g.model, ajan);
  ic.kapaliDenetle(ajan);
  const hesap = await ic.hesapDenetle();
  const yeni = g.yeni === true;
  const sonuc = (sohbetId: string, y: boolean) => ({ sohbetId, kapsam: STAJYER_KAPSAM, ajan, yeni: y });
  const kalan = birStajyerBirak(ic, ajan, yeni);
  if (kalan) {
    const [id, s] = kalan;
    if (!s.acik)
      await ic.acIc(
        id,
        stajyerGirdisi(ajan, { ...(s.efor ? { efor: s.efor } : {}), ...(s.model ? { model: s.model } : {}) }),
        hesap,
      );
    return sonuc(id, false);
  }
  const a = ic.ayarlar();
  const efor = a.varsayilanEfor;
  const model = verilenModel ?? (ajan !== "api" ? a.varsayilanModeller?.[ajan] : undefined);
  if (!yeni) {
    const son = (await saklananlar(ic, hesap, STAJYER_KAPSAM))
      .filter((x) => x.ajan === ajan)
      .sort((x, y) => String(y.son ?? "").localeCompare(String(x.son ?? "")))[0];
    if (son) {
      const e = son.efor ?? efor;
      await ic.acIc(
        son.sohbetId,
        stajyerGirdisi(ajan, {
          ...(e ? { efor: e } : {}),
          ...(verilenModel ? { model: verilenModel } : {}),
          ...(son.baglantiId ? { baglantiId: son.baglantiId } : {}),
        }),
        hesap,
      );
      return sonuc(son.sohbetId, false);
    }
  }
  const id = ic.kimlik();
  await ic.acIc(id, stajyerGirdisi(ajan, { ...(efor ? { efor } : {}), ...(model ? { model } : {}) }), hesap);
  return sonuc(id, true);
}

export function stajyerAcmaIslemleri(ic: Ic) {
  return { stajyerAc: (g: Kayit) => stajyerAc(ic, g) };
}
