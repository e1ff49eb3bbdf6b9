import { lstat, realpath } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { ONIZLEME_METINLERI as M } from "./metinler.ts";

// Where a record's downloaded content lies: under `uets-gelen` of the account, or inside its
// case folder. The folder is given only when its relative path passes through no link and no
// "..", and its real path lies strictly inside the real base.

export const HESAP_ICERIK_DIZINI = "uets-gelen";

export interface IcerikKlasoruDeps {
  hesap: { aktif(): string | null };
  kayit(hesap: string, id: string): Promise<TebligatKaydi | undefined>;
  hesapDizini(hesap: string): string;
  davaKlasoru(caseKey: string): Promise<string | null>;
}

export function icerikKlasoruCozucu(d: IcerikKlasoruDeps): (id: string) => Promise<string> {
  const yok = (): never => {
    throw new IpcError("NOT_FOUND", M.ICERIK_YOK_ACILIS);
  };
  return async (id) => {
    const hesap = d.hesap.aktif();
    if (!hesap) throw new IpcError("NOT_FOUND", M.HESAP_YOK);
    const r = await d.kayit(hesap, id);
    if (!r) throw new IpcError("NOT_FOUND", M.KAYIT_YOK);
    const icerik = r.icerik ?? yok();
    const caseKey = icerik.caseKey ?? r.caseKey;
    const taban =
      icerik.kok === "hesap"
        ? path.join(d.hesapDizini(hesap), HESAP_ICERIK_DIZINI)
        : caseKey
          ? await d.davaKlasoru(caseKey).catch(() => null)
          : null;
    if (!taban) return yok();
    const parcalar = icerik.goreliYol.split("/");
    if (parcalar.some((p) => p === "" || p === "." || p === ".." || p.includes("\\"))) yok();
    let yol = taban;
    for (const p of parcalar) {
      yol = path.join(yol, p);
      const s = await lstat(yol).catch(() => null);
      if (!s || s.isSymbolicLink()) yok();
    }
    const [kok, gercek] = await Promise.all([realpath(taban), realpath(yol)]).catch(yok);
    if (!gercek.startsWith(kok + path.sep)) yok();
    if (!(await lstat(yol)).isDirectory()) yok();
    return yol;
  };
}
