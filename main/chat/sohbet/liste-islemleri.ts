import { metinMi } from "../../../base/common/deger.ts";
import type { SohbetBozuklugu, SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { sohbetBozukluklari } from "./bozuk.ts";
import type { Kayit } from "./denetimler.ts";
import { anahtarlar2, arkaPlanKapsamiMi, GENEL_KAPSAM, kapsamAdi, STAJYER_KAPSAM } from "./kapsam.ts";
import type { Ic } from "./tipler.ts";

// The account's stored conversations as the host lists them, and the ones open in it now.

async function saklananListe(
  ic: Ic,
  hesap: string,
  kapsam?: string,
): Promise<{ sohbetler: SohbetOzeti[]; bozuk: SohbetBozuklugu[] }> {
  const r = await ic.istemci().rpc<{ sohbetler?: unknown; bozuk?: unknown }>("sohbet.liste", {
    hesapKok: ic.hesapKok(hesap),
    ...(kapsam ? { kapsam } : {}),
  });
  return {
    // The host's stored conversations, in its own list's shape.
    sohbetler: (Array.isArray(r?.sohbetler) ? r.sohbetler : []) as SohbetOzeti[],
    bozuk: sohbetBozukluklari(r?.bozuk),
  };
}

export const saklananlar = async (ic: Ic, hesap: string, kapsam?: string) =>
  (await saklananListe(ic, hesap, kapsam)).sohbetler;

/** The list with the stored conversation files the host could not read. */
async function listeDurumu(ic: Ic, g: Kayit = {}) {
  const hesap = await ic.hesapDenetle();
  const genel = g.genel === true;
  const caseKeys = genel ? [] : anahtarlar2(g.caseKeys, true);
  const kapsam = genel ? GENEL_KAPSAM : caseKeys.length ? kapsamAdi(caseKeys, false) : undefined;
  const { sohbetler, bozuk } = await saklananListe(ic, hesap, kapsam);
  return {
    sohbetler: sohbetler.filter(
      (x) =>
        metinMi(x.kapsam) &&
        !arkaPlanKapsamiMi(x.kapsam) &&
        (g.stajyer === true || x.kapsam !== STAJYER_KAPSAM),
    ),
    bozuk,
  };
}

async function aciklar(ic: Ic) {
  await ic.hesapDenetle();
  const r = await ic.istemci().rpc<{ aciklar?: unknown }>("sohbet.aciklar", {});
  const liste = (Array.isArray(r?.aciklar) ? r.aciklar : []) as {
    sohbetId?: unknown;
    calisiyor?: unknown;
  }[];
  return liste.flatMap((a) => {
    const s = metinMi(a.sohbetId) ? ic.sohbetler.get(a.sohbetId) : undefined;
    if (!s || s.arkaPlan) return [];
    const calisiyor = a.calisiyor === true;
    return [{ sohbetId: a.sohbetId as string, calisiyor, ...(calisiyor && s.is ? { is: s.is } : {}) }];
  });
}

export function listeIslemleri(ic: Ic) {
  return {
    async liste(g: Kayit = {}) {
      return (await listeDurumu(ic, g)).sohbetler;
    },
    listeDurumu: (g: Kayit = {}) => listeDurumu(ic, g),
    aciklar: () => aciklar(ic),
  };
}
