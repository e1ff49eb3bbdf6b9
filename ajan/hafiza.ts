// Memory of the account root: decisions and summaries per scope, searched together with the
// stored transcripts.

import { randomUUID } from "node:crypto";
import { turkceKatla } from "../base/common/turkce.ts";
import type { Depo, Hafiza, SaklananSohbet } from "./depo.ts";
import { kapsamDenetle, kapsamTuru } from "./depo.ts";
import { HostHatasi } from "./hata.ts";

type Params = Record<string, unknown>;

function bos(kapsam: string, davalar: Hafiza["davalar"] = []): Hafiza {
  return { kapsam, tur: kapsamTuru(kapsam), davalar, kararlar: [], ozetler: [] };
}

export function hafizaYontemleri(deps: { iso(): string }) {
  const al = (depo: Depo, kapsam: string) => depo.hafiza(kapsam) ?? bos(kapsam);
  return {
    kararEkle(depo: Depo, s: SaklananSohbet, metin: string): string {
      const h = al(depo, s.kapsam);
      const id = randomUUID().replaceAll("-", "").slice(0, 16);
      h.kararlar.push({
        id,
        metin,
        durum: "oneri",
        kapsam: s.kapsam,
        kaynak: { alinti: metin },
        zaman: deps.iso(),
      });
      depo.kararlarYaz(s.kapsam, h.kararlar);
      return id;
    },
    ozetEkle(depo: Depo, s: SaklananSohbet): string {
      const kullanici = s.kayitlar.filter((k) => k.tur === "kullanici").length;
      const son = [...s.kayitlar].reverse().find((k) => k.tur === "metin" && !k.veri.altAjan);
      const metin = `${kullanici} mesajlık sohbet. Son yanıt: ${String(son?.veri.metin ?? "yok").slice(0, 200)}`;
      depo.ozetYaz(s.kapsam, s.sohbetId, metin);
      return metin;
    },
    oku(depo: Depo, p: Params) {
      const kapsam = kapsamDenetle(p.kapsam);
      const kapsamlar = [kapsam];
      if (Array.isArray(p.davaKapsamlari))
        for (const k of p.davaKapsamlari)
          if (typeof k === "string" && /^[0-9a-f]{16}$/.test(k)) kapsamlar.push(`dava-${k}`);
      const hafizalar = [...new Set(kapsamlar)].map((k) => depo.hafiza(k)).filter((h): h is Hafiza => !!h);
      return {
        kararlar: hafizalar.flatMap((h) => h.kararlar),
        ozetler: hafizalar.find((h) => h.kapsam === kapsam)?.ozetler ?? [],
      };
    },
    ara(depo: Depo, p: Params) {
      const kapsam = kapsamDenetle(p.kapsam);
      if (typeof p.sorgu !== "string" || !p.sorgu.trim()) throw new HostHatasi("INVALID_INPUT", "sorgu boş");
      const sorgu = turkceKatla(p.sorgu.trim());
      const sonuclar: { kaynak: string; metin: string }[] = [];
      const h = depo.hafiza(kapsam);
      for (const k of h?.kararlar ?? [])
        if (turkceKatla(k.metin).includes(sorgu)) sonuclar.push({ kaynak: "karar", metin: k.metin });
      for (const o of h?.ozetler ?? [])
        if (turkceKatla(o.metin).includes(sorgu)) sonuclar.push({ kaynak: "ozet", metin: o.metin });
      for (const s of depo.sohbetler())
        if (s.kapsam === kapsam)
          for (const k of s.kayitlar)
            if (
              (k.tur === "metin" || k.tur === "kullanici") &&
              turkceKatla(String(k.veri.metin ?? "")).includes(sorgu)
            )
              sonuclar.push({ kaynak: `sohbet:${s.sohbetId}`, metin: String(k.veri.metin) });
      return { sonuclar: sonuclar.slice(0, 50) };
    },
    kararDurum(depo: Depo, p: Params) {
      const kapsam = kapsamDenetle(p.kapsam);
      if (p.durum !== "onayli" && p.durum !== "iptal")
        throw new HostHatasi("INVALID_INPUT", "geçersiz durum");
      const h = depo.hafiza(kapsam);
      const i = h?.kararlar.findIndex((k) => k.id === p.id) ?? -1;
      if (!h || i < 0) throw new HostHatasi("NOT_FOUND", "karar bulunamadı");
      if (p.durum === "iptal") h.kararlar.splice(i, 1);
      else (h.kararlar[i] as { durum: string }).durum = "onayli";
      depo.kararlarYaz(kapsam, h.kararlar);
      return {};
    },
    kapsamlar(depo: Depo) {
      const r = new Map<
        string,
        {
          kapsam: string;
          tur: string;
          davalar: Hafiza["davalar"];
          kararSayisi: number;
          ozetSayisi: number;
          sohbetSayisi: number;
          son: string;
        }
      >();
      const kayit = (kapsam: string, davalar: Hafiza["davalar"]) => {
        let k = r.get(kapsam);
        if (!k) {
          k = {
            kapsam,
            tur: kapsamTuru(kapsam),
            davalar,
            kararSayisi: 0,
            ozetSayisi: 0,
            sohbetSayisi: 0,
            son: "",
          };
          r.set(kapsam, k);
        }
        if (!k.davalar.length && davalar.length) k.davalar = davalar;
        return k;
      };
      for (const h of depo.hafizalar()) {
        const k = kayit(h.kapsam, h.davalar);
        k.kararSayisi += h.kararlar.length;
        k.ozetSayisi += h.ozetler.length;
      }
      for (const s of depo.sohbetler()) {
        const k = kayit(s.kapsam, s.davalar);
        k.sohbetSayisi += 1;
        if (s.son > k.son) k.son = s.son;
      }
      return { kapsamlar: [...r.values()] };
    },
    kapsamSil(depo: Depo, kapsam: string) {
      for (const s of depo.sohbetler()) if (s.kapsam === kapsam) depo.sohbetSil(s.sohbetId);
      depo.hafizaSil(kapsam);
      return {};
    },
  };
}
