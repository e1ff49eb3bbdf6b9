import type { z } from "zod";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import {
  BILDIRIM_SEMALARI,
  GECERSIZ_KAYNAK,
  type GorulmeDurumu,
  type OneriDurumu,
  type SatirDurumu,
} from "../../../bridge/bildirim-durumu.ts";
import type { BildirimDurumuDeposu, BildirimSatirDurumuDeposu, OneriDurumuDeposu } from "./depolar.ts";

// The UI operations over the notification centre's stores. Their arguments come checked by
// the channels' schemas; the seen mark, whose absent argument the bridge fills, checks again.

export const BILDIRIM_YAPILANDIRILMAMIS = "bildirim durumu yapılandırılmamış";
export const ONERI_YAPILANDIRILMAMIS = "öneri durumu yapılandırılmamış";
export const SATIR_YAPILANDIRILMAMIS = "bildirim satır durumu yapılandırılmamış";

type Semalar = typeof BILDIRIM_SEMALARI;

function denetle<K extends keyof Semalar>(kanal: K, girdi: unknown, metin: string): z.infer<Semalar[K]> {
  const r = BILDIRIM_SEMALARI[kanal].safeParse(girdi);
  if (!r.success) throw new IpcError("INVALID_INPUT", metin);
  return r.data as z.infer<Semalar[K]>;
}

function hazir<T>(depo: T | null | undefined, metin: string): T {
  if (!depo) throw new IpcError("INTERNAL", metin);
  return depo;
}

export function createBildirimHandlerlari(deps: { depo: BildirimDurumuDeposu | null | undefined }) {
  const depo = () => hazir(deps.depo, BILDIRIM_YAPILANDIRILMAMIS);
  return {
    async bildirimDurum(): Promise<GorulmeDurumu> {
      return { sonGorulme: await depo().oku() };
    },
    async bildirimGoruldu(girdi: unknown): Promise<GorulmeDurumu> {
      const d = depo();
      const { kaynaklar } = denetle("bildirim:goruldu", girdi, GECERSIZ_KAYNAK);
      return { sonGorulme: await d.goruldu(kaynaklar) };
    },
  } satisfies Handlerlar<"bildirimHandlerlari">;
}

export function createBildirimSatirHandlerlari(deps: { depo: BildirimSatirDurumuDeposu | null | undefined }) {
  const depo = () => hazir(deps.depo, SATIR_YAPILANDIRILMAMIS);
  return {
    async bildirimSatirDurum(): Promise<SatirDurumu> {
      return depo().oku();
    },
    async bildirimSatirOkundu({ anahtarlar }: HandlerGirdisi<"bildirimSatir:okundu">): Promise<SatirDurumu> {
      return depo().okundu(anahtarlar);
    },
    async bildirimSatirKaldir({ anahtar }: HandlerGirdisi<"bildirimSatir:kaldir">): Promise<SatirDurumu> {
      return depo().kaldir(anahtar);
    },
  } satisfies Handlerlar<"bildirimSatirHandlerlari">;
}

export function createOneriHandlerlari(deps: { depo: OneriDurumuDeposu | null | undefined }) {
  const depo = () => hazir(deps.depo, ONERI_YAPILANDIRILMAMIS);
  return {
    async oneriDurum(): Promise<OneriDurumu> {
      return depo().oku();
    },
    async oneriKapat({ id }: HandlerGirdisi<"oneri:kapat">): Promise<OneriDurumu> {
      return depo().kapat(id);
    },
  } satisfies Handlerlar<"oneriHandlerlari">;
}
