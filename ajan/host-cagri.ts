// One request's run: the control file's rule for its method first (delay, crash, silence, a
// scripted error or result), then the method itself, every outcome answered on its id.

import { HostHatasi } from "./hata.ts";
import type { HostIc, Params, Yontem } from "./host-durumu.ts";

const uyu = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Answers whether the control file's rule answered (or silenced) the request itself. */
async function kuralUygula(ic: HostIc, id: string, method: string): Promise<boolean> {
  const kural = ic.deps.test.kuralAl(method);
  if (!kural) return false;
  if (kural.gecikmeMs) await uyu(kural.gecikmeMs);
  if (kural.cokus) {
    ic.deps.cik(kural.cikisKodu ?? 1);
    return true;
  }
  if (kural.yanitYok) return true;
  if (kural.hata) {
    ic.satirYaz({ id, ok: false, error: kural.hata });
    return true;
  }
  if ("sonuc" in kural) {
    ic.satirYaz({ id, ok: true, result: kural.sonuc });
    return true;
  }
  return false;
}

export async function cagir(
  ic: HostIc,
  yontemler: Record<string, Yontem>,
  id: string,
  method: string,
  params: Params,
): Promise<void> {
  if (await kuralUygula(ic, id, method)) return;
  const yontem = Object.hasOwn(yontemler, method) ? yontemler[method] : undefined;
  try {
    if (!yontem) throw new HostHatasi("BILINMEYEN_YONTEM", `bilinmeyen yöntem: ${method}`);
    const result = await yontem(params);
    ic.satirYaz(result === undefined ? { id, ok: true } : { id, ok: true, result });
  } catch (e) {
    const h = e instanceof HostHatasi ? e : new HostHatasi("HATA", (e as Error)?.message ?? String(e));
    if (!(e instanceof HostHatasi)) ic.deps.log(`[${method}] ${h.message}`);
    ic.satirYaz({ id, ok: false, error: { code: h.code, message: h.message } });
  }
}
