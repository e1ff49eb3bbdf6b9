import { kayitMi } from "../../../base/common/deger.ts";
import { type KopruKaydi, type KopruKomutu, kopruKomutu, kopruProxyYoluMu } from "../kayit.ts";
import type { Baglam, KonfigOkuma, VarMi } from "../tipler.ts";

// What every target writer offers; each program's own file form lives in its module.
export interface HedefYazici {
  konfigYolu(baglam: Baglam, varMi: VarMi): string;
  oku(metin: string | null, kayit: KopruKaydi, varMi: VarMi): KonfigOkuma;
  /** The whole new text, or null when nothing is to be written. */
  yaz(eski: string | null, kayit: KopruKaydi): string | null;
  kaldir(eski: string | null): string | null;
}

export type Nesne = Record<string, unknown>;

/** Whether an entry (its command and arguments, in whatever form) starts our bridge script. */
export function kopruGirdisiMi(girdi: unknown): boolean {
  if (!kayitMi(girdi)) return false;
  const parcalar = [
    girdi.command,
    ...(Array.isArray(girdi.command) ? girdi.command : []),
    ...(Array.isArray(girdi.args) ? girdi.args : []),
  ];
  return parcalar.some((p) => typeof p === "string" && kopruProxyYoluMu(p));
}

/** The usual {command, args, env} entry; an empty env is left out. */
export function duzGirdi(k: KopruKomutu): Nesne {
  return Object.keys(k.env).length > 0
    ? { command: k.command, args: k.args, env: k.env }
    : { command: k.command, args: k.args };
}

export function okumaSonucu(sunucular: unknown, ad: string): KonfigOkuma {
  if (!kayitMi(sunucular)) return { kayit: "yok", digerKayitlar: [] };
  const bizim = sunucular[ad];
  const diger = Object.entries(sunucular)
    .filter(([n, g]) => n !== ad && kopruGirdisiMi(g))
    .map(([n]) => n);
  return {
    kayit: bizim === undefined ? "yok" : kopruGirdisiMi(bizim) ? "var" : "yabanci",
    digerKayitlar: diger,
  };
}

export function komut(kayit: KopruKaydi): KopruKomutu {
  return kopruKomutu(kayit);
}

/** XDG's configuration root off Windows and macOS conventions aside: most of these programs use it everywhere. */
export function xdgYapilandirma(b: Baglam): string {
  const x = b.env.XDG_CONFIG_HOME;
  return x && x.trim() !== "" ? x : `${b.home}/.config`;
}
