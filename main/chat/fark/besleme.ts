// Feeding the tracker from the case lists and the history sweep. Both run in the background of
// the handler that calls them: they never delay or fail it, and only local cases are tracked.

import type { FarkTakipDeposu, SafahatGirdisi } from "./depo.ts";

type Gunluk = (satir: string) => void;
type YerelKeyler = () => Promise<ReadonlySet<string>>;

const hataMetni = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function durumFarklariniIsle(
  depo: Pick<FarkTakipDeposu, "durumlariIsle">,
  yerelKeyler: YerelKeyler,
  kayitlar: readonly { key: string; durum: string }[],
  log: Gunluk,
): Promise<void> {
  return yerelKeyler().then(
    (yerel) => {
      const secilen = kayitlar
        .filter((k) => yerel.has(k.key))
        .map((k) => ({ caseKey: k.key, durum: k.durum }));
      if (secilen.length === 0) return;
      return depo.durumlariIsle(secilen).then(
        () => {},
        (e: unknown) => log(`[fark-takip] durum işlenemedi: ${hataMetni(e)}`),
      );
    },
    (e: unknown) => log(`[fark-takip] yerel davalar okunamadı: ${hataMetni(e)}`),
  );
}

export function safahatFarklariniIsle(
  depo: Pick<FarkTakipDeposu, "safahatIsle">,
  yerelKeyler: YerelKeyler,
  girdiler: Iterable<readonly [string, readonly SafahatGirdisi[]]>,
  log: Gunluk,
): Promise<void> {
  const gruplar = new Map<string, SafahatGirdisi[]>();
  for (const [caseKey, liste] of girdiler) gruplar.set(caseKey, [...(gruplar.get(caseKey) ?? []), ...liste]);
  return yerelKeyler().then(
    async (yerel) => {
      const islem = [...gruplar]
        .filter(([k]) => yerel.has(k))
        .map(([k, liste]) => depo.safahatIsle(k, liste));
      const sonuc = await Promise.allSettled(islem);
      const hata = sonuc.find((s): s is PromiseRejectedResult => s.status === "rejected");
      if (hata) log(`[fark-takip] safahat işlenemedi: ${hataMetni(hata.reason)}`);
    },
    (e: unknown) => log(`[fark-takip] yerel davalar okunamadı: ${hataMetni(e)}`),
  );
}
